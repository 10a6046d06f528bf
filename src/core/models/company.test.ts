/*
 * Checks reading a company and its country from server JSON and writing them in the stored form.
 * Reading fills in defaults, makes file paths absolute, turns colours into numbers and splits the
 * settings into one configuration per area. Writing reverses this, and the central rule is that
 * reading a stored company gives back an equal one. Missing and null values are mostly forgiven,
 * while wrong types mostly fail, with a few lenient keys that have their own cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../json/reader';
import {
  DEFAULT_PRIMARY_COLOR,
  DEFAULT_SECONDARY_COLOR,
  companyConfigurationFromJson,
  companyConfigurationToJson,
  companyFromJson,
  companyModuleFromJson,
  companyModuleToJson,
  companyToJson,
  defaultCompanyConfiguration,
} from './company';
import { countryFromJson, countryToJson } from './country';
import { setTestEnvironment } from '../../test/testEnvironment';

beforeAll(() => {
  // Logo, background and flag paths are expected as absolute URLs, which need the environment's
  // API base.
  setTestEnvironment('development');
});

/** A company as the company list sends it. */
const backEndCompany: JsonObject = {
  id: 12,
  name: 'Acme Plant',
  slogan: 'Together',
  payroll_disclaimer: 'Amounts are gross',
  full_logo_path: '/storage/logo.png',
  transparent_logo_path: 'storage/logo-t.png',
  full_background_path: '/storage/bg.jpg?v=2',
  security_check: 'RFC',
  primary_color: '#1a2B3c',
  secondary_color: '#FFAA00',
  countries_id: 3,
  download_payslip: 1,
  download_xml: 0,
  show_payroll_info: 1,
  modules: [
    { cod: 'NEWS', name: { EN: 'News', ES: 'Noticias' }, active: 1, position: '1' },
    { cod: 'FAQ', name: '  Questions ', active: 0, position: '2' },
    { cod: 'LINKS', name: null, active: 1 },
  ],
  configurations: {
    counselingRooms: {
      id: 4,
      counseling_rooms_helper: 'Talk to us',
      counseling_rooms_helper_mode: 2,
      counseling_rooms_message_default: 'Hello',
      counseling_rooms_anonymous_message: 'Anonymous',
    },
    store: { id: 5, store_prefix: 'ABC', store_suffix: 'pts', store_requested: 1, store_cancelation: 1 },
    qrCard: { qr_card_active: 1, qr_card_fields: ' name , area,location ' },
    appointments: {
      appointments_allow_booking: 1,
      appointments_max_by_service: 3,
      appointments_period_booking: 14,
    },
    dateFormat: { date_format_mobile: 'dd/MM/yyyy' },
    monitoring: null,
  },
};

describe('companyFromJson', () => {
  it('reads a company with only an id with every default', () => {
    // The id is the one key this company has. Everything else, the display name included, has to
    // come from a default.
    const c = companyFromJson({ id: 7 });
    expect(c).toMatchObject({
      id: 7,
      name: 'Without name',
      slogan: null,
      payrollDisclaimer: null,
      fullLogoPath: null,
      transparentLogoPath: null,
      fullBackgroundPath: null,
      securityCheck: null,
      primaryColor: DEFAULT_PRIMARY_COLOR,
      secondaryColor: DEFAULT_SECONDARY_COLOR,
      modules: [],
      countriesId: null,
      downloadPayslip: false,
      downloadXml: false,
      showPayrollInfo: false,
    });
    // The comparison above uses the same constants and would pass with any value in them, so the
    // actual colours are pinned here.
    expect(DEFAULT_PRIMARY_COLOR).toBe(0xff002d72);
    expect(DEFAULT_SECONDARY_COLOR).toBe(0xff009fdf);
    // With no configurations object, each area still gets a complete configuration and not null,
    // so callers can read a setting without checking for its section first.
    for (const section of [
      c.counselingRoomsConfig,
      c.innovationBoxConfig,
      c.monitoringConfig,
      c.dateFormatConfig,
      c.qrCardConfig,
      c.storeConfig,
      c.appointmentsConfig,
    ]) {
      expect(section).toEqual(defaultCompanyConfiguration);
    }
    // Pins a few default values themselves, since the loop only shows that the sections equal the
    // shared default.
    expect(defaultCompanyConfiguration).toMatchObject({
      appointmentsMaxByService: 1,
      dateFormatMobile: 'MM/dd/yyyy',
      qrCardFields: ['name', 'employee_number'],
      storePrefix: '',
    });
  });

  it('reads a back-end company', () => {
    const c = companyFromJson(backEndCompany);
    expect(c.primaryColor).toBe(0xff1a2b3c);
    expect(c.secondaryColor).toBe(0xffffaa00);
    // The first path starts with a slash and the second does not, yet both give one slash after
    // the host. The background keeps its query.
    expect(c.fullLogoPath).toBe('https://api.test/storage/logo.png');
    expect(c.transparentLogoPath).toBe('https://api.test/storage/logo-t.png');
    expect(c.fullBackgroundPath).toBe('https://api.test/storage/bg.jpg?v=2');
    expect([c.downloadPayslip, c.downloadXml, c.showPayrollInfo]).toEqual([true, false, true]);
    // A name object gives its EN text, a plain text is trimmed and null becomes the empty text.
    // LINKS has no position and gets the text "0", and the modules keep the order in which they
    // were sent.
    expect(c.modules).toEqual([
      { code: 'NEWS', name: 'News', active: true, position: '1' },
      { code: 'FAQ', name: 'Questions', active: false, position: '2' },
      { code: 'LINKS', name: '', active: true, position: '0' },
    ]);
    // The prefix ABC is cut to two characters, but the suffix keeps all three of its own.
    expect(c.storeConfig).toMatchObject({
      id: 5,
      storePrefix: 'AB',
      storeSuffix: 'pts',
      storeRequested: true,
      storeCancelation: true,
    });
    // The fields come as one text, are split at the commas and lose the spaces around each name,
    // so " name , area,location " gives three clean entries.
    expect(c.qrCardConfig).toMatchObject({ qrCardActive: true, qrCardFields: ['name', 'area', 'location'] });
    expect(c.appointmentsConfig).toMatchObject({
      appointmentsAllowBooking: true,
      appointmentsMaxByService: 3,
      appointmentsPeriodBooking: 14,
    });
    expect(c.counselingRoomsConfig.counselingRoomsHelperMode).toBe(2);
    expect(c.dateFormatConfig.dateFormatMobile).toBe('dd/MM/yyyy');
    // A section sent as null reads the same as one that was not sent.
    expect(c.monitoringConfig).toEqual(defaultCompanyConfiguration);
    // Sections read every key; the other areas' keys keep their defaults.
    expect(c.storeConfig.dateFormatMobile).toBe('MM/dd/yyyy');
  });

  it('reads a colour from its first six digits after the "#"', () => {
    // The last pair, 44, is dropped and the colour is made opaque. Treating the eight digits as
    // AARRGGBB would give another colour.
    expect(companyFromJson({ id: 1, primary_color: '#11223344' }).primaryColor).toBe(0xff112233);
  });

  // Each row changes one thing in an otherwise valid company, and that alone must fail the whole
  // read. This holds at every depth, from the id down to a single integer inside a section. Note
  // the contrast with the lenient keys: a number is accepted as a module name or a store prefix,
  // but not as a module position or a store suffix.
  const failing: [string, JsonObject][] = [
    ['no id', { name: 'x' }],
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a short colour', { id: 1, primary_color: '#12345' }],
    ['a colour that is not hexadecimal', { id: 1, secondary_color: '#12zz56' }],
    ['a colour that is a number', { id: 1, primary_color: 0x112233 }],
    ['a name that is a number', { id: 1, name: 5 }],
    ['a numeric text for an integer key', { id: 1, countries_id: '3' }],
    ['modules that are not a list', { id: 1, modules: { cod: 'NEWS' } }],
    ['a module that is not an object', { id: 1, modules: ['NEWS'] }],
    ['a module name object without "EN"', { id: 1, modules: [{ cod: 'NEWS', name: { ES: 'Noticias' } }] }],
    ['a module position that is a number', { id: 1, modules: [{ cod: 'NEWS', position: 1 }] }],
    ['configurations that are a list', { id: 1, configurations: [] }],
    ['a section that is not an object', { id: 1, configurations: { store: 'x' } }],
    [
      'a section integer as text',
      { id: 1, configurations: { appointments: { appointments_max_by_service: '2' } } },
    ],
    ['a section text as number', { id: 1, configurations: { store: { store_suffix: 3 } } }],
    ['qr fields as a list', { id: 1, configurations: { qrCard: { qr_card_fields: ['name'] } } }],
  ];

  it.each(failing)('fails for %s', (_name, json) => {
    expect(() => companyFromJson(json)).toThrow(JsonReadError);
  });
});

describe('flags and lenient keys', () => {
  // Only the number 1 switches a flag on. The values true and "1" do not fail the read, they
  // simply count as off, so a sender that changed to booleans would turn the feature off without
  // an error.
  const flagCases: [Json, boolean][] = [
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [null, false],
  ];
  it.each(flagCases)('download_payslip %j reads %s', (value, expected) => {
    expect(companyFromJson({ id: 1, download_payslip: value }).downloadPayslip).toBe(expected);
  });

  // The value is turned into text first and cut to two characters afterwards: 123 gives "12" and
  // true gives "tr". Null is handled before that, or it would give "nu".
  const prefixCases: [Json, string][] = [
    ['ABC', 'AB'],
    ['AB', 'AB'],
    ['A', 'A'],
    [12, '12'],
    [123, '12'],
    [true, 'tr'],
    [null, ''],
  ];
  it.each(prefixCases)('store_prefix %j gives %j', (value, expected) => {
    expect(companyConfigurationFromJson({ store_prefix: value }).storePrefix).toBe(expected);
  });

  // An object gives its EN text and the other languages are dropped. Numbers and booleans become
  // their text form, but null gives the empty text and not "null".
  const moduleNames: [Json, string][] = [
    [{ EN: 'News', ES: 'Noticias', KO: '뉴스' }, 'News'],
    // Trimmed too, or a stored company would read back with another name.
    [{ EN: ' News ' }, 'News'],
    ['  Trimmed  ', 'Trimmed'],
    [42, '42'],
    [false, 'false'],
    [null, ''],
  ];
  it.each(moduleNames)('module name %j gives %j', (value, expected) => {
    expect(companyModuleFromJson({ cod: 'NEWS', name: value }).name).toBe(expected);
  });

  it('reads a missing module name as the empty text and writes it back so', () => {
    // No name and no position are given, so both defaults go through the writer. If the writer
    // left either in a form the reader refuses or changes, the second read would differ.
    const module = companyModuleFromJson({ cod: 'NEWS' });
    expect(module).toEqual({ code: 'NEWS', name: '', active: false, position: '0' });
    expect(companyModuleFromJson(companyModuleToJson(module))).toEqual(module);
  });
});

describe('companyToJson', () => {
  it('writes the stored form', () => {
    const json = companyToJson(companyFromJson(backEndCompany));
    // Some values are normalised on the way: the colour "#1a2B3c" comes out in lower case, and the
    // path sent without a leading slash now has one. Flags are written as 1 and 0, because the
    // reader would take true as off.
    expect(json).toMatchObject({
      id: 12,
      primary_color: '#1a2b3c',
      secondary_color: '#ffaa00',
      full_logo_path: '/storage/logo.png',
      transparent_logo_path: '/storage/logo-t.png',
      full_background_path: '/storage/bg.jpg?v=2',
      download_payslip: 1,
      download_xml: 0,
      show_payroll_info: 1,
    });
    // All seven sections are written, including innovationBox, which the source did not have, and
    // monitoring, which was null. The list is compared in order, so moving a section in the writer
    // fails here.
    expect(Object.keys(json.configurations as JsonObject)).toEqual([
      'counselingRooms',
      'innovationBox',
      'monitoring',
      'dateFormat',
      'qrCard',
      'store',
      'appointments',
    ]);
    const section = companyConfigurationToJson(companyFromJson(backEndCompany).qrCardConfig);
    // A section is written with the keys of every area, not just its own, which matches the reader
    // looking for every key in each section.
    expect(Object.keys(section)).toHaveLength(18);
    // The spaces of the source text are gone, as the list is joined again from trimmed names.
    expect(section.qr_card_fields).toBe('name,area,location');
    // The store section had this switched on, but the QR card section holds its own default, so
    // settings do not spill from one section into another.
    expect(section.store_cancelation).toBe(0);
  });

  it('writes no modules as null', () => {
    // The null is read back as an empty list, so the round trip still holds.
    expect(companyToJson(companyFromJson({ id: 1 })).modules).toBeNull();
  });

  it('round-trips a back-end company and a bare one', () => {
    // The three sources cover a full company, one that is all defaults, and one with an empty logo
    // path and an empty module list, two values that are easily confused with missing ones.
    for (const source of [backEndCompany, { id: 7 }, { id: 8, full_logo_path: '', modules: [] }]) {
      const company = companyFromJson(source);
      // Real JSON text is used because it drops undefined values, which a direct call from writer
      // to reader would let through.
      const stored = JSON.parse(JSON.stringify(companyToJson(company))) as JsonObject;
      expect(companyFromJson(stored)).toEqual(company);
    }
  });
});

describe('country', () => {
  it('reads with defaults and makes the image URL absolute', () => {
    // Unlike a company, a country may lack its id: it becomes null and the read succeeds.
    expect(countryFromJson({})).toEqual({ id: null, name: null, imageUrl: null });
    expect(countryFromJson({ id: 2, name: 'México', img_path: '/flags/mx.png' })).toEqual({
      id: 2,
      name: 'México',
      imageUrl: 'https://api.test/flags/mx.png',
    });
    // Absent values are forgiven but wrong types are not, as for companies.
    expect(() => countryFromJson({ id: '2' })).toThrow(JsonReadError);
    expect(() => countryFromJson({ img_path: 5 })).toThrow(JsonReadError);
  });

  it('writes the relative path and an empty name when absent', () => {
    // The name was null in memory and is written as the empty text, while the flag URL loses its
    // host again.
    expect(countryToJson(countryFromJson({ id: 2, img_path: '/flags/mx.png' }))).toEqual({
      id: 2,
      name: '',
      img_path: '/flags/mx.png',
    });
    // A country without a flag is written with an explicit null, not with a missing key.
    expect(countryToJson(countryFromJson({ id: 2 })).img_path).toBeNull();
  });

  it('round-trips id, name and flag URL', () => {
    // The name is present here, since a null name is written as the empty text. The query on the
    // flag path has to survive both conversions.
    const country = countryFromJson({ id: 2, name: 'México', img_path: '/flags/mx.png?v=1' });
    expect(countryFromJson(JSON.parse(JSON.stringify(countryToJson(country))) as JsonObject)).toEqual(
      country,
    );
  });
});
