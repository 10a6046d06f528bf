import type { JsonObject } from './json.ts';

/**
 * The records of the development back end's demo data, shared by every module. The data itself
 * is in `seeds/` (one file a module); `createSeed` (createSeed.ts) hands out a fresh deep copy.
 */

export type LanguageCode = 'en' | 'es' | 'ko';
export type Texts = Record<LanguageCode, string>;

/** A text in the three languages: English, Spanish, Korean. */
export function T(en: string, es: string, ko: string): Texts {
  return { en, es, ko };
}

export interface SeedLanguage {
  id: number;
  cod: LanguageCode;
  title: string;
}

export interface SeedCountry {
  id: number;
  name: string;
  img_path: string | null;
}

export interface SeedModule {
  id: number;
  cod: string;
  /** A text, or an object of names by upper-case language code. */
  name: string | Record<string, string>;
  active: 0 | 1;
  position: string;
}

export interface SeedAnnouncement {
  id: number;
  title: Texts;
  /** HTML. */
  body: Texts;
  img_path: string | null;
}

export interface SeedCompany {
  id: number;
  countryId: number;
  /** False: closed for maintenance (the status call answers 0). */
  open: boolean;
  /** "" for none, "HIDA" hire date, "NIMSS" last 4 of SSN, "NURFC" RFC, any other code names its value. */
  securityCheck: string;
  maxPasswordAttempts: number;
  name: string;
  slogan: string | null;
  payrollDisclaimer: string | null;
  fullLogoPath: string | null;
  transparentLogoPath: string | null;
  fullBackgroundPath: string | null;
  primaryColor: string;
  secondaryColor: string;
  modules: SeedModule[];
  downloadPayslip: 0 | 1;
  downloadXml: 0 | 1;
  showPayrollInfo: 0 | 1;
  /** The "configurations" object as sent; null leaves the key out (every section at its defaults). */
  configurations: JsonObject | null;
  terms: Texts;
  privacy: Texts;
  announcements: SeedAnnouncement[];
}

export const USER_ROLES = [
  'normal',
  'spanish',
  'korean',
  'expiring',
  'locked',
  'attempts',
  'expired',
  'expiresTomorrow',
  'unregistered',
  'noLanguage',
] as const;
export type UserRole = (typeof USER_ROLES)[number];

export interface SeedUser {
  id: number;
  companyId: number;
  employeeNumber: string;
  role: UserRole;
  /** Null: on the employee roster without an app account yet (can sign up). */
  password: string | null;
  name: string;
  area: string;
  subarea: string;
  department: string;
  location: string;
  employeeType: string;
  employeeAddress: string;
  mainBank: string;
  secondaryBank: string;
  taxAllowance: string;
  languageId: number | null;
  createdAt: string | null;
  /** "dd-MM-yyyy", as the account forms send it. */
  dateOfBirth: string;
  /** The expected value for each security-check code. */
  securityValues: Record<string, string>;
  failedAttempts: number;
  locked: boolean;
  /** Sign-in answers status 4 until the password is changed or reset. */
  passwordExpired: boolean;
  /** Days until the password expires (the sign-in warning); null for no warning. */
  expiresInDays: number | null;
  messagesUnread: number;
  /** Null is sent as null. */
  emergencyAdmin: number | null;
  /** The store balance as the decimal text the app reads; null sends "store": null. */
  storePoints: string | null;
  rewards: { points: number; pointsInProcess: number | null };
  /** Announcements the sign-in answer carries. */
  announcementIds: number[];
  deviceTokens: string[];
}

export interface SeedData {
  scenario: string;
  /** Build number answered by "/app/version/{code}". */
  requiredBuild: number;
  languages: SeedLanguage[];
  countries: SeedCountry[];
  companies: SeedCompany[];
  users: SeedUser[];
}
