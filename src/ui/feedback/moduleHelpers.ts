import { accountStore } from '../../core/account/AccountStore';
import type { Company } from '../../core/models/company';

/** The two modules a company can attach an explanation text to. */
export type ModuleHelperKey = 'COUNSELING_ROOM' | 'INNOVATION_BOX';

interface HelperEntry {
  readonly helperText: string;
  readonly helperMode: number;
}

function entryOf(company: Company | null, key: string): HelperEntry | null {
  if (!company) return null;
  if (key === 'COUNSELING_ROOM') {
    const c = company.counselingRoomsConfig;
    return { helperText: c.counselingRoomsHelper, helperMode: c.counselingRoomsHelperMode };
  }
  if (key === 'INNOVATION_BOX') {
    const c = company.innovationBoxConfig;
    return { helperText: c.innovationBoxHelper, helperMode: c.innovationBoxHelperMode };
  }
  return null;
}

/** The module's helper text; empty for other keys or without a company. Read at each call. */
export function getModuleHelperText(key: string): string {
  return entryOf(accountStore().currentCompany(), key)?.helperText ?? '';
}

/** The module's helper mode (1 notice, 2 dialog, 0 and 4 header action); 0 for other keys. */
export function getModuleHelperMode(key: string): number {
  return entryOf(accountStore().currentCompany(), key)?.helperMode ?? 0;
}
