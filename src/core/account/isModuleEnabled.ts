import { findCompanyModule, type ModuleType } from '../models/moduleType';
import { accountStore } from './AccountStore';

/** Whether the current company lists the module; false while no company is selected. */
export function isModuleEnabled(type: ModuleType): boolean {
  const company = accountStore().currentCompany();
  return company !== null && findCompanyModule(company, type) !== null;
}
