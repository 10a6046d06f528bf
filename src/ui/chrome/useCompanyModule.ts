import { useAccountStore } from '../../core/account/AccountStore';
import type { CompanyModule } from '../../core/models/company';
import { findCompanyModule, type ModuleType } from '../../core/models/moduleType';

export interface CompanyModuleView {
  /** The company's entry for the module; none when the company does not list it. */
  readonly module: CompanyModule | null;
  /** The module's name as the company gives it: the title of its screens ("" without an entry). */
  readonly title: string;
}

/** The selected company's entry for a module, following changes of the company. */
export function useCompanyModule(type: ModuleType): CompanyModuleView {
  const store = useAccountStore();
  const module = findCompanyModule(store.currentCompany(), type);
  return { module, title: module?.name ?? '' };
}
