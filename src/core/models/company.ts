/*
 * Converts a company record between the back end's snake_case JSON and the read-only Company type,
 * in both directions. Reading starts at companyFromJson, which parses the modules, fills one
 * configuration per settings section through the SECTIONS table and supplies defaults for optional
 * keys. companyToJson walks the same table, so both directions agree on the section names. File
 * paths become URLs on reading and go back to relative paths on writing, while colours are hex
 * text in JSON and numbers in memory.
 */
import { apiFileUrl, apiRelativePath } from '../environment';
import {
  JsonReadError,
  asObject,
  flag1,
  flagToJson,
  has,
  optInt,
  optObjectList,
  optText,
  reqInt,
  type Json,
  type JsonObject,
} from '../json/reader';
import { colorToHex, parseColorHex, type ArgbColor } from './color';

/**
 * Alpha sits in the top byte, then red, green and blue: opaque, 0x00, 0x2d, 0x72. The value is
 * above 2^31, so a bitwise operator on it gives a negative number unless `>>> 0` follows.
 */
export const DEFAULT_PRIMARY_COLOR: ArgbColor = 0xff002d72;
export const DEFAULT_SECONDARY_COLOR: ArgbColor = 0xff009fdf;
export const DEFAULT_DATE_FORMAT = 'MM/dd/yyyy';
const DEFAULT_QR_FIELDS = ['name', 'employee_number'] as const;

export interface CompanyModule {
  readonly code: string;
  readonly name: string;
  readonly active: boolean;
  /**
   * Kept as text, with '0' when absent. Sorting it needs a numeric conversion, because as text
   * '10' comes before '9'.
   */
  readonly position: string;
}

/** One settings section of the company; every section carries every key. */
export interface CompanyConfiguration {
  readonly id: number;
  readonly appointmentsAllowBooking: boolean;
  readonly appointmentsMaxByService: number;
  readonly appointmentsPeriodBooking: number;
  readonly counselingRoomsHelper: string;
  readonly counselingRoomsHelperMode: number;
  readonly counselingRoomsMessageDefault: string;
  readonly counselingRoomsAnonymousMessage: string;
  readonly innovationBoxHelper: string;
  readonly innovationBoxHelperMode: number;
  /**
   * At most two UTF-16 units long when read from JSON; the suffix has no such limit.
   */
  readonly storePrefix: string;
  readonly storeSuffix: string;
  readonly storeRequested: boolean;
  readonly storeCancelation: boolean;
  readonly monitoringShareImage: boolean;
  readonly dateFormatMobile: string;
  readonly qrCardActive: boolean;
  readonly qrCardFields: readonly string[];
}

export interface Company {
  readonly id: number;
  readonly name: string;
  readonly slogan: string | null;
  readonly payrollDisclaimer: string | null;
  /**
   * The three paths hold what apiFileUrl returns, not the text the back end sent; companyToJson
   * turns them back.
   */
  readonly fullLogoPath: string | null;
  readonly transparentLogoPath: string | null;
  readonly fullBackgroundPath: string | null;
  readonly securityCheck: string | null;
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  readonly modules: readonly CompanyModule[];
  readonly countriesId: number | null;
  readonly downloadPayslip: boolean;
  readonly downloadXml: boolean;
  readonly showPayrollInfo: boolean;
  /**
   * Each section below is filled even when the back end sends none, so readers need no null check.
   */
  readonly counselingRoomsConfig: CompanyConfiguration;
  readonly innovationBoxConfig: CompanyConfiguration;
  readonly monitoringConfig: CompanyConfiguration;
  readonly dateFormatConfig: CompanyConfiguration;
  readonly qrCardConfig: CompanyConfiguration;
  readonly storeConfig: CompanyConfiguration;
  readonly appointmentsConfig: CompanyConfiguration;
}

/** The text form of any JSON value, as the lenient text keys take it. */
function textForm(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects, arrays and null end here: ['a', 1] becomes the text '["a",1]', and null would become
  // "null", which is why companyModuleFromJson tests for null first.
  return JSON.stringify(value);
}

/**
 * The name may come as plain text or as an object of translations, of which only EN is used. A
 * missing or null name gives '', the number 7 gives '7', and an object whose EN is not text throws
 * JsonReadError.
 */
export function companyModuleFromJson(json: JsonObject): CompanyModule {
  let name = '';
  const raw = json.name;
  if (raw !== undefined && raw !== null) {
    // Arrays are also of type 'object', so they are excluded here and take the text form instead
    // of failing for lack of EN.
    if (typeof raw === 'object' && !Array.isArray(raw)) {
      const en = raw.EN;
      if (typeof en !== 'string') throw new JsonReadError('"name": an object without a text "EN"');
      // Trimmed like a plain name, so a stored company (which keeps the plain text) reads back equal.
      name = en.trim();
    } else {
      name = textForm(raw).trim();
    }
  }
  return {
    code: optText(json, 'cod', ''),
    name,
    active: flag1(json, 'active'),
    position: optText(json, 'position', '0'),
  };
}

/**
 * Writes the name as plain text, never as an object with EN; the reader accepts both forms.
 */
export function companyModuleToJson(module: CompanyModule): JsonObject {
  return {
    cod: module.code,
    name: module.name,
    active: flagToJson(module.active),
    position: module.position,
  };
}

/**
 * Every key has a fallback, so an empty object gives a complete configuration. The default
 * constant and the absent sections both depend on that.
 */
export function companyConfigurationFromJson(json: JsonObject): CompanyConfiguration {
  let storePrefix = '';
  if (has(json, 'store_prefix')) {
    const text = textForm(json.store_prefix as Json);
    // Cuts after two UTF-16 units: 'ABCD' becomes 'AB', and the number 123 becomes '12'.
    storePrefix = text.length > 2 ? text.slice(0, 2) : text;
  }
  // One comma-separated text holds the list: 'name, employee_number' gives ['name',
  // 'employee_number']. Null selects the defaults, copied so that configurations don't share one
  // array.
  const qrText = optText(json, 'qr_card_fields', null);
  return {
    id: optInt(json, 'id', 0),
    appointmentsAllowBooking: flag1(json, 'appointments_allow_booking'),
    appointmentsMaxByService: optInt(json, 'appointments_max_by_service', 1),
    appointmentsPeriodBooking: optInt(json, 'appointments_period_booking', 0),
    counselingRoomsHelper: optText(json, 'counseling_rooms_helper', ''),
    counselingRoomsHelperMode: optInt(json, 'counseling_rooms_helper_mode', 0),
    counselingRoomsMessageDefault: optText(json, 'counseling_rooms_message_default', ''),
    counselingRoomsAnonymousMessage: optText(json, 'counseling_rooms_anonymous_message', ''),
    innovationBoxHelper: optText(json, 'innovation_box_helper', ''),
    innovationBoxHelperMode: optInt(json, 'innovation_box_helper_mode', 0),
    storePrefix,
    storeSuffix: optText(json, 'store_suffix', ''),
    storeRequested: flag1(json, 'store_requested'),
    storeCancelation: flag1(json, 'store_cancelation'),
    monitoringShareImage: flag1(json, 'monitoring_share_image'),
    dateFormatMobile: optText(json, 'date_format_mobile', DEFAULT_DATE_FORMAT),
    qrCardActive: flag1(json, 'qr_card_active'),
    qrCardFields: qrText === null ? [...DEFAULT_QR_FIELDS] : qrText.split(',').map((s) => s.trim()),
  };
}

/**
 * Built while the module loads, so it must stay below the DEFAULT_ constants it reads; moved above
 * them, it would throw on access.
 */
export const defaultCompanyConfiguration: CompanyConfiguration = companyConfigurationFromJson({});

/**
 * Mirrors the reader key by key: flags go through flagToJson, and the QR fields are joined with
 * commas into the single text that the reader splits.
 */
export function companyConfigurationToJson(c: CompanyConfiguration): JsonObject {
  return {
    id: c.id,
    appointments_allow_booking: flagToJson(c.appointmentsAllowBooking),
    appointments_max_by_service: c.appointmentsMaxByService,
    appointments_period_booking: c.appointmentsPeriodBooking,
    counseling_rooms_helper: c.counselingRoomsHelper,
    counseling_rooms_helper_mode: c.counselingRoomsHelperMode,
    counseling_rooms_message_default: c.counselingRoomsMessageDefault,
    counseling_rooms_anonymous_message: c.counselingRoomsAnonymousMessage,
    innovation_box_helper: c.innovationBoxHelper,
    innovation_box_helper_mode: c.innovationBoxHelperMode,
    store_prefix: c.storePrefix,
    store_suffix: c.storeSuffix,
    store_requested: flagToJson(c.storeRequested),
    store_cancelation: flagToJson(c.storeCancelation),
    monitoring_share_image: flagToJson(c.monitoringShareImage),
    date_format_mobile: c.dateFormatMobile,
    qr_card_active: flagToJson(c.qrCardActive),
    qr_card_fields: c.qrCardFields.join(','),
  };
}

/**
 * Pairs each JSON section key with its Company field. A new section needs a row here and a field
 * on Company; with the field alone, companyFromJson no longer compiles, since the spread lacks it.
 */
const SECTIONS = [
  ['counselingRooms', 'counselingRoomsConfig'],
  ['innovationBox', 'innovationBoxConfig'],
  ['monitoring', 'monitoringConfig'],
  ['dateFormat', 'dateFormatConfig'],
  ['qrCard', 'qrCardConfig'],
  ['store', 'storeConfig'],
  ['appointments', 'appointmentsConfig'],
] as const;

type SectionField = (typeof SECTIONS)[number][1];

/**
 * The fallback covers only a null text; any other text goes to parseColorHex, whose outcome is not
 * caught here.
 */
function colorOr(json: JsonObject, key: string, fallback: ArgbColor): ArgbColor {
  const text = optText(json, key, null);
  return text === null ? fallback : parseColorHex(text);
}

function urlOf(json: JsonObject, key: string): string | null {
  const path = optText(json, key, null);
  return path === null ? null : apiFileUrl(path);
}

/**
 * The id is the one key read through reqInt. Without a configurations object, all sections take
 * their defaults.
 */
export function companyFromJson(json: JsonObject): Company {
  const modules = optObjectList(json, 'modules', companyModuleFromJson, []);
  const configurations = has(json, 'configurations') ? asObject(json.configurations, 'configurations') : {};
  // The cast claims a full record while it is still empty; the loop makes that true by setting
  // every SECTIONS field before the spread.
  const sections = {} as Record<SectionField, CompanyConfiguration>;
  for (const [key, field] of SECTIONS) {
    sections[field] = has(configurations, key)
      ? companyConfigurationFromJson(asObject(configurations[key], key))
      : companyConfigurationFromJson({});
  }
  return {
    id: reqInt(json, 'id'),
    name: optText(json, 'name', 'Without name'),
    slogan: optText(json, 'slogan', null),
    payrollDisclaimer: optText(json, 'payroll_disclaimer', null),
    fullLogoPath: urlOf(json, 'full_logo_path'),
    transparentLogoPath: urlOf(json, 'transparent_logo_path'),
    fullBackgroundPath: urlOf(json, 'full_background_path'),
    securityCheck: optText(json, 'security_check', null),
    primaryColor: colorOr(json, 'primary_color', DEFAULT_PRIMARY_COLOR),
    secondaryColor: colorOr(json, 'secondary_color', DEFAULT_SECONDARY_COLOR),
    modules,
    countriesId: optInt(json, 'countries_id', null),
    downloadPayslip: flag1(json, 'download_payslip'),
    downloadXml: flag1(json, 'download_xml'),
    showPayrollInfo: flag1(json, 'show_payroll_info'),
    ...sections,
  };
}

/**
 * Inverse of companyFromJson. Paths must go out relative, because reading passes them through
 * apiFileUrl again, and an empty module list is written as null rather than [].
 */
export function companyToJson(company: Company): JsonObject {
  const configurations: JsonObject = {};
  for (const [key, field] of SECTIONS) configurations[key] = companyConfigurationToJson(company[field]);
  return {
    id: company.id,
    name: company.name,
    slogan: company.slogan,
    payroll_disclaimer: company.payrollDisclaimer,
    security_check: company.securityCheck,
    countries_id: company.countriesId,
    primary_color: colorToHex(company.primaryColor),
    secondary_color: colorToHex(company.secondaryColor),
    full_logo_path: apiRelativePath(company.fullLogoPath),
    transparent_logo_path: apiRelativePath(company.transparentLogoPath),
    full_background_path: apiRelativePath(company.fullBackgroundPath),
    modules: company.modules.length === 0 ? null : company.modules.map(companyModuleToJson),
    download_payslip: flagToJson(company.downloadPayslip),
    download_xml: flagToJson(company.downloadXml),
    show_payroll_info: flagToJson(company.showPayrollInfo),
    configurations,
  };
}
