import { accountStore } from '../../core/account/AccountStore';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import type { Company } from '../../core/models/company';
import type { DialogHandle } from '../../core/navigation/navigator';
import { showAppDialog } from '../dialogs/dialogs';

/** The two modules a company can attach an explanation text to. */
export type ModuleHelperKey = 'COUNSELING_ROOM' | 'INNOVATION_BOX';

/** How a module presents its text: 1 a notice above the form, 2 a dialog at opening, 0 and 4 a header action. */
export const HELPER_MODE_NOTICE = 1;
export const HELPER_MODE_DIALOG = 2;
const ACTION_MODES: ReadonlySet<number> = new Set([0, 4]);

export const moduleHelperTexts = defineTexts({
  purpose: { en: 'Purpose', es: 'Propósito', ko: '목적' },
});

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

/** "Purpose" with the text, left-aligned; its close icon and back close it, a tap outside does not. */
export function showPurposeDialog(text: string): DialogHandle {
  return showAppDialog(
    { title: textsNow(moduleHelperTexts).purpose, message: text, showCloseIcon: true, buttons: [] },
    { dismissible: false, closesOnBack: true },
  );
}

/** Opens the Purpose dialog when the module presents its text that way; screens call it once after their first frame. */
export function showModuleHelperDialog(key: string): DialogHandle | null {
  const text = getModuleHelperText(key);
  if (getModuleHelperMode(key) !== HELPER_MODE_DIALOG || text === '') return null;
  return showPurposeDialog(text);
}

/**
 * The page header's action that opens the Purpose dialog, when the module presents its text that
 * way; none otherwise. The text is read again at the tap.
 */
export function buildModuleHelperAction(key: string): (() => void) | null {
  if (!ACTION_MODES.has(getModuleHelperMode(key)) || getModuleHelperText(key) === '') return null;
  return () => {
    const text = getModuleHelperText(key);
    if (text !== '') showPurposeDialog(text);
  };
}
