/*
 * Turns records of the seeded database into the JSON objects that answers are built from, mostly
 * by renaming camelCase fields to snake_case keys. The functions keep no state: those that need
 * other records take the database as an argument and look them up in it by id. A user's language
 * is the shared step: `languageOf` finds the record, `languageCodeOf` reduces it to a code with a
 * fallback, and `announcementsOf` uses that code to pick the texts.
 */
import type { JsonObject } from './json.ts';
import type {
  LanguageCode,
  SeedAnnouncement,
  SeedCompany,
  SeedCountry,
  SeedData,
  SeedLanguage,
  SeedUser,
} from './seed.ts';

/** The JSON forms of the seeded records, in the shapes the app's readers expect. */

export function languageJson(l: SeedLanguage): JsonObject {
  return { id: l.id, cod: l.cod, title: l.title };
}

export function countryJson(c: SeedCountry): JsonObject {
  return { id: c.id, name: c.name, img_path: c.img_path };
}

export function companyJson(c: SeedCompany): JsonObject {
  const json: JsonObject = {
    id: c.id,
    name: c.name,
    slogan: c.slogan,
    payroll_disclaimer: c.payrollDisclaimer,
    full_logo_path: c.fullLogoPath,
    transparent_logo_path: c.transparentLogoPath,
    full_background_path: c.fullBackgroundPath,
    security_check: c.securityCheck,
    primary_color: c.primaryColor,
    secondary_color: c.secondaryColor,
    modules: c.modules.map((m) => ({
      id: m.id,
      cod: m.cod,
      name: m.name,
      active: m.active,
      position: m.position,
    })),
    countries_id: c.countryId,
    download_payslip: c.downloadPayslip,
    download_xml: c.downloadXml,
    show_payroll_info: c.showPayrollInfo,
  };
  // The key is left out when there are no configurations, rather than sent as null. Otherwise the
  // seed's own object is put in, not a copy, so changing the result would change the seed.
  if (c.configurations !== null) json.configurations = c.configurations;
  return json;
}

/**
 * A language id with no record gives null here. `userJson` then sends `language: null`, while
 * `languageCodeOf` still answers 'en' for the same user.
 */
export function languageOf(db: SeedData, user: SeedUser): SeedLanguage | null {
  return db.languages.find((l) => l.id === user.languageId) ?? null;
}

/** The language texts are shown in for a user: the user's language, else English. */
export function languageCodeOf(db: SeedData, user: SeedUser | null): LanguageCode {
  return (user && languageOf(db, user)?.cod) || 'en';
}

export function userJson(db: SeedData, u: SeedUser): JsonObject {
  const language = languageOf(db, u);
  // `store` tells "no store" from "no points": null points give null, but 0 points still give `{
  // points: 0 }`.
  return {
    id: u.id,
    company_id: u.companyId,
    employee_number: u.employeeNumber,
    name: u.name,
    area: u.area,
    subarea: u.subarea,
    department: u.department,
    location: u.location,
    employee_type: u.employeeType,
    employee_address: u.employeeAddress,
    main_bank: u.mainBank,
    secondary_bank: u.secondaryBank,
    tax_allowance: u.taxAllowance,
    language: language ? languageJson(language) : null,
    created_at: u.createdAt,
    messages_unread: u.messagesUnread,
    emergency_admin: u.emergencyAdmin,
    store: u.storePoints === null ? null : { points: u.storePoints },
  };
}

export function announcementJson(a: SeedAnnouncement, lang: LanguageCode): JsonObject {
  return { id: a.id, title: a.title[lang], body: a.body[lang], img_path: a.img_path };
}

/** The announcements of a user's sign-in answer, in the user's language. */
export function announcementsOf(db: SeedData, user: SeedUser): JsonObject[] {
  const company = db.companies.find((c) => c.id === user.companyId);
  if (!company) return [];
  const lang = languageCodeOf(db, user);
  // The order is that of the company's list, not of the user's ids. An id the company doesn't have
  // is passed over.
  return company.announcements
    .filter((a) => user.announcementIds.includes(a.id))
    .map((a) => announcementJson(a, lang));
}
