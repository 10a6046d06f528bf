/*
 * Supplies the countries and the companies of the seed, growing each short company plan into the
 * full record that is exported. A plan states what differs between companies; buildCompany derives
 * the rest from it: module rows, logo paths, legal texts and announcements. The work happens once,
 * while the module loads, and the result is a shared array. The catalogue, the Spanish names and
 * the plans must therefore stay above the final mapping, which reads them at once.
 */
import type { JsonObject } from '../json.ts';
import type { SeedCompany, SeedCountry, SeedModule, Texts } from '../seed.ts';
import { announcementsFor } from './announcements.ts';

/**
 * The plans refer to these ids in countryId: companies 101, 102 and 105 belong to country 1, 103
 * to 2 and 104 to 3. Nothing here checks the link, so an id changed here has to change in the
 * plans too.
 */
export const COUNTRIES: SeedCountry[] = [
  { id: 1, name: 'México', img_path: '/storage/flags/mx.png' },
  { id: 2, name: 'United States', img_path: '/storage/flags/us.png' },
  { id: 3, name: 'Korea', img_path: '/storage/flags/kr.png' },
  // A country without a flag and without companies.
  { id: 4, name: 'Guatemala', img_path: null },
];

/** Every module code the app knows, with its English name. */
const MODULE_CATALOG: readonly (readonly [string, string])[] = [
  ['NEWS', 'News'],
  ['EVENTS', 'Events'],
  ['SURVEYS', 'Surveys'],
  ['FAQ', 'FAQs'],
  ['HRREQUEST', 'HR requests'],
  ['PAYROLL', 'Payroll'],
  ['ATTENDANCE', 'Attendance'],
  ['ATTENDANCE_POINTS', 'Attendance points'],
  ['LOANS', 'Loans'],
  ['BENEFITS', 'Benefits'],
  ['VACANCIES', 'Vacancies'],
  ['STORE', 'Store'],
  ['REWARDS', 'Rewards'],
  ['ROUTES', 'Bus routes'],
  ['AUDIOS', 'Audio library'],
  ['LINKS', 'Links'],
  ['HANDBOOKS', 'Handbooks'],
  ['SAFETY', 'Safety'],
  ['GREETINGS', 'Greetings'],
  ['BIRTHDAYS', 'Birthdays'],
  ['APPOINTMENTS', 'Appointments'],
  ['MEALS', 'Meals'],
  ['UNIFORMS', 'Uniforms'],
  ['INNOVATION_BOX', 'Innovation box'],
  ['COUNSELING_ROOM', 'Counselling room'],
  ['SOS', 'SOS'],
  ['EMERGENCY_MESSAGE', 'Emergency message'],
  ['PRODUCTION', 'Production'],
  ['MONITORING_PRODUCTION', 'Production monitoring'],
  ['COURSES', 'Trainings'],
];

/**
 * Covers only part of the catalogue; modulesFor falls back to the English name for a code that is
 * missing here. KIOSK is the reverse case, present here but not in MODULE_CATALOG: company 102
 * lists it with Spanish names and gets "Quiosco", while an English name for it would be the bare
 * code.
 */
const SPANISH_MODULE_NAMES: Record<string, string> = {
  NEWS: 'Noticias',
  EVENTS: 'Eventos',
  SURVEYS: 'Encuestas',
  FAQ: 'Preguntas frecuentes',
  HRREQUEST: 'Solicitudes de RH',
  PAYROLL: 'Nómina',
  LINKS: 'Enlaces',
  HANDBOOKS: 'Manuales',
  SAFETY: 'Seguridad',
  BIRTHDAYS: 'Cumpleaños',
  SOS: 'SOS',
  MEALS: 'Comedor',
  KIOSK: 'Quiosco',
};

/**
 * Says which modules a company has and in what form their names are sent. A code in bilingual gets
 * both languages, whatever spanishNames says; the remaining codes get one plain text, in Spanish
 * if spanishNames is set and otherwise in English.
 */
interface ModuleChoice {
  /**
   * The order matters: a code's place sets both the id and the position of its module, so
   * inserting one in the middle shifts those behind it.
   */
  codes: readonly string[];
  /**
   * Codes listed here must also be in codes to have an effect. They stay in the company's list,
   * marked with active 0.
   */
  inactive?: readonly string[];
  spanishNames?: boolean;
  /** Codes whose name is sent as {"EN", "ES"}. */
  bilingual?: readonly string[];
}

/**
 * Makes one row per code and drops none, not even inactive ones. Ids are companyId * 100 plus the
 * place counted from 1, so a company can hold 100 modules before its ids run into those of the
 * next company number. UNIFORMS, the 23rd code of company 101, becomes id 10123 with position "23"
 * and active 0.
 */
function modulesFor(companyId: number, choice: ModuleChoice): SeedModule[] {
  return choice.codes.map((code, i) => {
    // A code outside the catalogue is not an error: it serves as its own name.
    const english = MODULE_CATALOG.find(([c]) => c === code)?.[1] ?? code;
    const spanish = SPANISH_MODULE_NAMES[code] ?? english;
    // The bilingual test comes first so that it wins over spanishNames. NEWS shows the three
    // outcomes: both "News" and "Noticias" for company 101, "Noticias" for 102 and "News" for 104.
    const name: SeedModule['name'] = choice.bilingual?.includes(code)
      ? { EN: english, ES: spanish }
      : choice.spanishNames
        ? spanish
        : english;
    // The position is sent as text, so it has to be compared as a number: as text, "10" would sort
    // before "2".
    return {
      id: companyId * 100 + i + 1,
      cod: code,
      name,
      active: choice.inactive?.includes(code) ? 0 : 1,
      position: String(i + 1),
    };
  });
}

/**
 * Returns plain text whose layout rests on the line breaks alone: a title, a blank line, four
 * numbered points and a closing date. The three languages carry the same points, so a change to
 * one has to be made in the others.
 */
function termsText(company: string): Texts {
  return {
    en:
      `Terms of Use of the ${company} employee portal\n\n` +
      `1. The portal is offered to employees of ${company} for work-related information and services.\n` +
      '2. Your employee number and password are personal. Do not share them.\n' +
      '3. Requests sent through the portal are answered by Human Resources on working days.\n' +
      '4. Misuse of the portal may lead to the suspension of your account.\n\n' +
      'Last updated: 15 January 2024.',
    es:
      `Términos de uso del portal del empleado de ${company}\n\n` +
      `1. El portal se ofrece a los empleados de ${company} para información y servicios laborales.\n` +
      '2. Tu número de empleado y tu contraseña son personales. No los compartas.\n' +
      '3. Recursos Humanos atiende las solicitudes enviadas por el portal en días hábiles.\n' +
      '4. El mal uso del portal puede llevar a la suspensión de tu cuenta.\n\n' +
      'Última actualización: 15 de enero de 2024.',
    ko:
      `${company} 직원 포털 이용 약관\n\n` +
      `1. 이 포털은 ${company} 직원에게 업무 관련 정보와 서비스를 제공합니다.\n` +
      '2. 사번과 비밀번호는 개인 정보입니다. 다른 사람과 공유하지 마십시오.\n' +
      '3. 포털로 보낸 요청은 인사팀이 영업일에 처리합니다.\n' +
      '4. 포털을 부적절하게 사용하면 계정이 정지될 수 있습니다.\n\n' +
      '최종 업데이트: 2024년 1월 15일.',
  };
}

/**
 * Unlike the terms, this text also needs the company's domain, for the contact address. That
 * address stands in angle brackets, so the text has to be shown as plain text: an HTML reader
 * would take it for a tag and hide it.
 */
function privacyText(company: string, domain: string): Texts {
  return {
    en:
      `Privacy Statement of ${company}\n\n` +
      'We process your employee data (name, employee number, area and payroll information) to provide the services of this portal.\n' +
      'Your data is not shared with third parties except where the law requires it.\n' +
      `Questions about your data: write to <privacy@${domain}>.\n\n` +
      'Last updated: 15 January 2024.',
    es:
      `Aviso de privacidad de ${company}\n\n` +
      'Tratamos tus datos de empleado (nombre, número de empleado, área e información de nómina) para prestar los servicios de este portal.\n' +
      'Tus datos no se comparten con terceros salvo cuando la ley lo exige.\n' +
      `Dudas sobre tus datos: escribe a <privacy@${domain}>.\n\n` +
      'Última actualización: 15 de enero de 2024.',
    ko:
      `${company} 개인 정보 고지\n\n` +
      '이 포털의 서비스를 제공하기 위해 직원 정보(이름, 사번, 부서, 급여 정보)를 처리합니다.\n' +
      '법률이 요구하는 경우를 제외하고 귀하의 정보는 제3자와 공유되지 않습니다.\n' +
      `개인 정보 문의: <privacy@${domain}> 로 연락하십시오.\n\n` +
      '최종 업데이트: 2024년 1월 15일.',
  };
}

/**
 * The hand-written input of buildCompany. Most fields are copied as they are; domain, logos,
 * modules and payroll do not reach the result in this form but are turned into texts, paths, rows
 * and separate fields.
 */
interface CompanyPlan {
  id: number;
  countryId: number;
  open: boolean;
  securityCheck: string;
  name: string;
  /**
   * Used only to write the privacy statement; the finished company has no such field.
   */
  domain: string;
  slogan: string | null;
  payrollDisclaimer: string | null;
  primaryColor: string;
  secondaryColor: string;
  /**
   * Switches, not paths: true yields the path of that picture in the company's own folder, false
   * yields null.
   */
  logos: { full: boolean; transparent: boolean; background: boolean };
  modules: ModuleChoice;
  payroll: { downloadPayslip: 0 | 1; downloadXml: 0 | 1; showPayrollInfo: 0 | 1 };
  /**
   * Sections vary by company and may be absent: 102 has no innovationBox, and 105 has null instead
   * of an object. Readers must cope with both.
   */
  configurations: JsonObject | null;
}

/**
 * Company 101 takes its codes from MODULE_CATALOG, so a module added to the catalogue appears
 * there without further work, while the other companies need the code added to their own list. The
 * order of the plans is also the order of COMPANIES.
 */
const COMPANY_PLANS: CompanyPlan[] = [
  {
    id: 101,
    countryId: 1,
    open: true,
    securityCheck: 'HIDA',
    name: 'Norteña Manufacturing',
    domain: 'nortena.example',
    slogan: 'Building the north together',
    payrollDisclaimer: 'Payroll receipts are informative. Contact payroll for any difference.',
    primaryColor: '#0B6E4F',
    secondaryColor: '#F2A541',
    logos: { full: true, transparent: true, background: true },
    modules: {
      codes: MODULE_CATALOG.map(([code]) => code),
      inactive: ['UNIFORMS'],
      bilingual: ['NEWS'],
    },
    payroll: { downloadPayslip: 1, downloadXml: 1, showPayrollInfo: 1 },
    configurations: {
      counselingRooms: {
        id: 1011,
        counseling_rooms_helper: 'Your message is read only by the counselling team.',
        counseling_rooms_helper_mode: 1,
        counseling_rooms_message_default: 'Hello, I would like to talk about',
        counseling_rooms_anonymous_message: 'Anonymous messages cannot be answered.',
      },
      innovationBox: {
        id: 1012,
        innovation_box_helper: 'Share an idea that improves safety, quality or cost.',
        innovation_box_helper_mode: 2,
      },
      monitoring: { id: 1013, monitoring_share_image: 1 },
      dateFormat: { id: 1014, date_format_mobile: 'dd/MM/yyyy' },
      qrCard: { id: 1015, qr_card_active: 1, qr_card_fields: 'name, employee_number, area, location' },
      store: { id: 1016, store_prefix: '$', store_suffix: ' MXN', store_requested: 1, store_cancelation: 1 },
      appointments: {
        id: 1017,
        appointments_allow_booking: 1,
        appointments_max_by_service: 2,
        appointments_period_booking: 30,
      },
    },
  },
  {
    id: 102,
    countryId: 1,
    open: true,
    securityCheck: 'NURFC',
    name: 'Altavista Logística',
    domain: 'altavista.example',
    slogan: 'Siempre a tiempo',
    payrollDisclaimer: null,
    primaryColor: '#7B1E3A',
    secondaryColor: '#F4D35E',
    logos: { full: true, transparent: true, background: true },
    modules: {
      codes: [
        'NEWS',
        'EVENTS',
        'FAQ',
        'SURVEYS',
        'HRREQUEST',
        'PAYROLL',
        'LINKS',
        'HANDBOOKS',
        'SAFETY',
        'BIRTHDAYS',
        'MEALS',
        'SOS',
        'KIOSK',
      ],
      spanishNames: true,
    },
    payroll: { downloadPayslip: 1, downloadXml: 0, showPayrollInfo: 1 },
    configurations: {
      counselingRooms: { id: 1021, counseling_rooms_helper_mode: 0 },
      dateFormat: { id: 1024, date_format_mobile: 'MM/dd/yyyy' },
      qrCard: { id: 1025, qr_card_active: 0 },
      store: { id: 1026, store_prefix: '$', store_suffix: '', store_requested: 0, store_cancelation: 0 },
      appointments: { id: 1027, appointments_allow_booking: 0 },
    },
  },
  {
    id: 103,
    countryId: 2,
    open: true,
    securityCheck: 'NIMSS',
    name: 'Lakeshore Components',
    domain: 'lakeshore.example',
    slogan: 'Precision you can count on',
    payrollDisclaimer: 'Pay statements are provided for your records.',
    primaryColor: '#1D3557',
    secondaryColor: '#E63946',
    logos: { full: true, transparent: true, background: true },
    modules: {
      codes: [
        'NEWS',
        'EVENTS',
        'FAQ',
        'STORE',
        'REWARDS',
        'ROUTES',
        'AUDIOS',
        'COURSES',
        'APPOINTMENTS',
        'GREETINGS',
        'PRODUCTION',
        'MONITORING_PRODUCTION',
      ],
      bilingual: ['NEWS'],
    },
    payroll: { downloadPayslip: 0, downloadXml: 0, showPayrollInfo: 0 },
    configurations: {
      monitoring: { id: 1033, monitoring_share_image: 0 },
      dateFormat: { id: 1034, date_format_mobile: 'MM/dd/yyyy' },
      qrCard: { id: 1035, qr_card_active: 1, qr_card_fields: 'name,employee_number' },
      store: { id: 1036, store_prefix: '$', store_suffix: ' USD', store_requested: 0, store_cancelation: 1 },
      appointments: {
        id: 1037,
        appointments_allow_booking: 1,
        appointments_max_by_service: 1,
        appointments_period_booking: 14,
      },
    },
  },
  {
    id: 104,
    countryId: 3,
    open: true,
    securityCheck: '',
    name: 'Hanbit Electronics',
    domain: 'hanbit.example',
    slogan: null,
    payrollDisclaimer: null,
    primaryColor: '#3A0CA3',
    secondaryColor: '#4CC9F0',
    // No transparent logo: the app bar shows no logo for this company.
    logos: { full: true, transparent: false, background: true },
    modules: {
      codes: [
        'NEWS',
        'FAQ',
        'SURVEYS',
        'PAYROLL',
        'ATTENDANCE',
        'ATTENDANCE_POINTS',
        'LOANS',
        'BENEFITS',
        'VACANCIES',
        'COUNSELING_ROOM',
        'INNOVATION_BOX',
        'EMERGENCY_MESSAGE',
        'SOS',
      ],
    },
    payroll: { downloadPayslip: 1, downloadXml: 1, showPayrollInfo: 0 },
    configurations: {
      counselingRooms: {
        id: 1041,
        counseling_rooms_helper: 'Messages are answered within two working days.',
        counseling_rooms_helper_mode: 2,
        counseling_rooms_message_default: '',
        counseling_rooms_anonymous_message: 'Anonymous messages are welcome.',
      },
      innovationBox: { id: 1042, innovation_box_helper: 'Every idea counts.', innovation_box_helper_mode: 1 },
      dateFormat: { id: 1044, date_format_mobile: 'yyyy.MM.dd' },
      qrCard: { id: 1045, qr_card_active: 0 },
      store: { id: 1046, store_prefix: '₩', store_suffix: '' },
    },
  },
  {
    id: 105,
    countryId: 1,
    // Closed for maintenance; POST /__dev/state {companyOpen} opens it.
    open: false,
    securityCheck: 'NCURP',
    name: 'Bahía Foods',
    domain: 'bahia.example',
    slogan: null,
    payrollDisclaimer: null,
    primaryColor: '#264653',
    secondaryColor: '#2A9D8F',
    // No logos at all: the company tile shows the name.
    logos: { full: false, transparent: false, background: false },
    modules: { codes: ['NEWS', 'FAQ'], bilingual: ['NEWS'] },
    payroll: { downloadPayslip: 0, downloadXml: 0, showPayrollInfo: 0 },
    configurations: null,
  },
];

/**
 * Expands one plan. The limit of five password attempts is the same for every company, because no
 * plan can set it. The configurations object is handed over without a copy, so a change made to it
 * through the finished company also changes the plan.
 */
function buildCompany(plan: CompanyPlan): SeedCompany {
  // The folder is named after the id, so company 101 gets "/storage/companies/101/logo.svg".
  // Changing a company's id moves its picture paths along with its module and announcement ids.
  const dir = `/storage/companies/${plan.id}`;
  return {
    id: plan.id,
    countryId: plan.countryId,
    open: plan.open,
    securityCheck: plan.securityCheck,
    maxPasswordAttempts: 5,
    name: plan.name,
    slogan: plan.slogan,
    payrollDisclaimer: plan.payrollDisclaimer,
    fullLogoPath: plan.logos.full ? `${dir}/logo.svg` : null,
    transparentLogoPath: plan.logos.transparent ? `${dir}/logo-transparent.svg` : null,
    fullBackgroundPath: plan.logos.background ? `${dir}/background.svg` : null,
    primaryColor: plan.primaryColor,
    secondaryColor: plan.secondaryColor,
    modules: modulesFor(plan.id, plan.modules),
    downloadPayslip: plan.payroll.downloadPayslip,
    downloadXml: plan.payroll.downloadXml,
    showPayrollInfo: plan.payroll.showPayrollInfo,
    configurations: plan.configurations,
    terms: termsText(plan.name),
    privacy: privacyText(plan.name, plan.domain),
    announcements: announcementsFor(plan.id, plan.name),
  };
}

/** The companies, each with its modules, texts and announcements. */
export const COMPANIES: readonly SeedCompany[] = COMPANY_PLANS.map(buildCompany);
