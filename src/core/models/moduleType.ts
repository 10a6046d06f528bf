import type { Company, CompanyModule } from './company';

/** The app's modules in index order, with the back end's code of each. */
export const MODULE_CODES = [
  ['events', 'EVENTS'],
  ['news', 'NEWS'],
  ['benefits', 'BENEFITS'],
  ['innovationBox', 'INNOVATION_BOX'],
  ['sos', 'SOS'],
  ['attendance', 'ATTENDANCE'],
  ['attendancePoints', 'ATTENDANCE_POINTS'],
  ['routes', 'ROUTES'],
  ['counselingRoom', 'COUNSELING_ROOM'],
  ['payroll', 'PAYROLL'],
  ['surveys', 'SURVEYS'],
  ['faqs', 'FAQ'],
  ['hrRequest', 'HRREQUEST'],
  ['rewards', 'REWARDS'],
  ['meals', 'MEALS'],
  ['vacancies', 'VACANCIES'],
  ['links', 'LINKS'],
  ['emergency', 'EMERGENCY_MESSAGE'],
  ['greetings', 'GREETINGS'],
  ['uniforms', 'UNIFORMS'],
  ['safety', 'SAFETY'],
  ['loans', 'LOANS'],
  ['production', 'PRODUCTION'],
  ['handbooks', 'HANDBOOKS'],
  ['store', 'STORE'],
  ['audios', 'AUDIOS'],
  ['monitoringProduction', 'MONITORING_PRODUCTION'],
  ['birthdays', 'BIRTHDAYS'],
  ['trainingDocuments', 'COURSES'],
  ['appointments', 'APPOINTMENTS'],
] as const;

export type ModuleType = (typeof MODULE_CODES)[number][0] | 'none';

const BY_CODE = new Map<string, ModuleType>(MODULE_CODES.map(([type, code]) => [code, type]));

/** The module of a back-end code (exact, case-sensitive); `none` for any other text. */
export function moduleTypeFromCode(code: string): ModuleType {
  return BY_CODE.get(code) ?? 'none';
}

/** The index order the module list relies on. */
export function moduleTypeIndex(type: ModuleType): number {
  const i = MODULE_CODES.findIndex(([t]) => t === type);
  return i === -1 ? MODULE_CODES.length : i;
}

/** The company's first entry for a module type, by presence only (the active flag is ignored). */
export function findCompanyModule(company: Company | null, type: ModuleType): CompanyModule | null {
  try {
    return company?.modules.find((m) => moduleTypeFromCode(m.code) === type) ?? null;
  } catch {
    return null;
  }
}
