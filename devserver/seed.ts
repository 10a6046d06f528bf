import type { JsonObject } from './json.ts';

/**
 * Demo data of the development back end. `createSeed` hands out a fresh deep copy, so every
 * reset starts from the same state whatever the previous run changed.
 */

export type LanguageCode = 'en' | 'es' | 'ko';
export type Texts = Record<LanguageCode, string>;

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

export const DEFAULT_PASSWORD = 'Passw0rd!';
export const DEFAULT_REQUIRED_BUILD = 57;

const LANGUAGES: SeedLanguage[] = [
  { id: 1, cod: 'es', title: 'Español' },
  { id: 2, cod: 'en', title: 'English' },
  { id: 3, cod: 'ko', title: '한국어' },
];
const LANGUAGE_ID: Record<LanguageCode, number> = { es: 1, en: 2, ko: 3 };

const COUNTRIES: SeedCountry[] = [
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

interface ModuleChoice {
  codes: readonly string[];
  inactive?: readonly string[];
  spanishNames?: boolean;
  /** Codes whose name is sent as {"EN", "ES"}. */
  bilingual?: readonly string[];
}

function modulesFor(companyId: number, choice: ModuleChoice): SeedModule[] {
  return choice.codes.map((code, i) => {
    const english = MODULE_CATALOG.find(([c]) => c === code)?.[1] ?? code;
    const spanish = SPANISH_MODULE_NAMES[code] ?? english;
    const name: SeedModule['name'] = choice.bilingual?.includes(code)
      ? { EN: english, ES: spanish }
      : choice.spanishNames
        ? spanish
        : english;
    return {
      id: companyId * 100 + i + 1,
      cod: code,
      name,
      active: choice.inactive?.includes(code) ? 0 : 1,
      position: String(i + 1),
    };
  });
}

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

function announcementsFor(companyId: number, company: string): SeedAnnouncement[] {
  return [
    {
      id: companyId * 10 + 1,
      title: {
        en: 'Welcome to the employee portal',
        es: 'Bienvenido al portal del empleado',
        ko: '직원 포털에 오신 것을 환영합니다',
      },
      body: {
        en: `<p>Everything about <b>${company}</b> in one place: news, requests and your payroll.</p>`,
        es: `<p>Todo sobre <b>${company}</b> en un solo lugar: noticias, solicitudes y tu nómina.</p>`,
        ko: `<p><b>${company}</b>의 모든 것을 한곳에서: 뉴스, 요청, 급여.</p>`,
      },
      img_path: '/storage/announcements/welcome.png',
    },
    {
      id: companyId * 10 + 2,
      title: { en: 'Safety week', es: 'Semana de la seguridad', ko: '안전 주간' },
      body: {
        en: '<p>Join the talks from Monday to Friday at 9:00. <a href="https://example.com/safety-week">Programme</a></p>',
        es: '<p>Acompáñanos a las pláticas de lunes a viernes a las 9:00. <a href="https://example.com/safety-week">Programa</a></p>',
        ko: '<p>월요일부터 금요일까지 9시에 강연에 참여하세요. <a href="https://example.com/safety-week">일정</a></p>',
      },
      img_path: '',
    },
    {
      id: companyId * 10 + 3,
      title: { en: 'New cafeteria hours', es: 'Nuevo horario del comedor', ko: '새 식당 운영 시간' },
      body: {
        en: '<p>The cafeteria now opens from 6:30 to 15:30.</p>',
        es: '<p>El comedor ahora abre de 6:30 a 15:30.</p>',
        ko: '<p>식당은 이제 6:30부터 15:30까지 운영합니다.</p>',
      },
      img_path: null,
    },
  ];
}

interface CompanyPlan {
  id: number;
  countryId: number;
  open: boolean;
  securityCheck: string;
  name: string;
  domain: string;
  slogan: string | null;
  payrollDisclaimer: string | null;
  primaryColor: string;
  secondaryColor: string;
  logos: { full: boolean; transparent: boolean; background: boolean };
  modules: ModuleChoice;
  payroll: { downloadPayslip: 0 | 1; downloadXml: 0 | 1; showPayrollInfo: 0 | 1 };
  configurations: JsonObject | null;
}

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

function buildCompany(plan: CompanyPlan): SeedCompany {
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

interface Workplace {
  area: string;
  subareas: readonly string[];
  departments: readonly string[];
  location: string;
  employeeType: string;
  address: string;
  mainBank: string;
  secondaryBank: string;
  taxAllowance: string;
}

const WORKPLACES: Record<number, Workplace> = {
  101: {
    area: 'Manufacturing',
    subareas: ['Assembly line 2', 'Paint shop', 'Quality lab'],
    departments: ['Production', 'Quality', 'Maintenance'],
    location: 'Monterrey Plant',
    employeeType: 'Sindicalizado',
    address: 'Av. Constitución 1450, Monterrey, N.L.',
    mainBank: 'Banorte',
    secondaryBank: 'BBVA',
    taxAllowance: '',
  },
  102: {
    area: 'Distribución',
    subareas: ['Andén 4', 'Inventarios', 'Rutas locales'],
    departments: ['Operaciones', 'Almacén', 'Tráfico'],
    location: 'CEDIS Guadalajara',
    employeeType: 'Confianza',
    address: 'Calz. Lázaro Cárdenas 3200, Guadalajara, Jal.',
    mainBank: 'Santander',
    secondaryBank: '',
    taxAllowance: '',
  },
  103: {
    area: 'Operations',
    subareas: ['CNC cell 1', 'Shipping', 'Tooling'],
    departments: ['Machining', 'Logistics', 'Engineering'],
    location: 'Milwaukee, WI',
    employeeType: 'Hourly',
    address: '2200 W Lake St, Milwaukee, WI',
    mainBank: 'First Lakeshore Bank',
    secondaryBank: 'Credit Union',
    taxAllowance: 'W-4: 2 allowances',
  },
  104: {
    area: '생산',
    subareas: ['SMT 라인', '검사', '포장'],
    departments: ['제조', '품질', '물류'],
    location: 'Suwon',
    employeeType: 'Regular',
    address: '경기도 수원시 영통구 1234',
    mainBank: 'Hanbit Bank',
    secondaryBank: '',
    taxAllowance: '',
  },
  105: {
    area: 'Planta',
    subareas: ['Empaque', 'Cocina'],
    departments: ['Producción', 'Calidad'],
    location: 'Mérida, Yuc.',
    employeeType: 'Sindicalizado',
    address: 'Calle 60 No. 500, Mérida, Yuc.',
    mainBank: 'Banamex',
    secondaryBank: '',
    taxAllowance: '',
  },
};

const NAMES: Record<number, readonly string[]> = {
  101: [
    'Laura Méndez',
    'Carlos Ramírez',
    'Kim Min-jun',
    'Daniel Ortiz',
    'Patricia Salinas',
    'Jorge Treviño',
    'Sofía Herrera',
    'Miguel Ángel Cantú',
    'Valeria Garza',
    'Ricardo Flores',
  ],
  102: [
    'Andrea Núñez',
    'Luis Fernando Rojas',
    'Park Ji-woo',
    'Gabriela Torres',
    'Héctor Aguilar',
    'Mariana Cruz',
    'Roberto Villalobos',
    'Fernanda Ibarra',
    'Iván Castillo',
    'Claudia Peña',
  ],
  103: [
    'Emily Carter',
    'José Martínez',
    'Lee Seo-yeon',
    'Michael Brooks',
    'Sarah Johnson',
    'David Miller',
    'Jessica Thompson',
    'Ana Gutiérrez',
    'Kevin Anderson',
    'Rachel Wilson',
  ],
  104: [
    'Daniel Park',
    'María Choi',
    'Choi Ji-hoon',
    'Jung Ha-eun',
    'Kang Min-seo',
    'Yoon Seo-jun',
    'Lim Da-eun',
    'Han Ye-jin',
    'Shin Dong-hyun',
    'Oh Soo-ah',
  ],
  105: [
    'Elena Pech',
    'Manuel Canul',
    'Song Yu-na',
    'Beatriz Chan',
    'Óscar May',
    'Lucía Dzul',
    'Tomás Uc',
    'Isabel Koh',
    'Pablo Can',
    'Diana Ek',
  ],
};

interface RolePlan {
  language: LanguageCode | null;
  dateOfBirth: string;
  hireDate: string;
  createdAt: string | null;
}

/** Per role: the same birth and hire dates in every company, so one table documents them. */
const ROLE_PLANS: Record<UserRole, RolePlan> = {
  normal: {
    language: 'en',
    dateOfBirth: '12-05-1990',
    hireDate: '01-02-2015',
    createdAt: '2021-03-05T23:30:00.000000Z',
  },
  spanish: {
    language: 'es',
    dateOfBirth: '23-11-1985',
    hireDate: '15-07-2012',
    createdAt: '2020-08-17T14:05:00.000000Z',
  },
  korean: {
    language: 'ko',
    dateOfBirth: '07-02-1993',
    hireDate: '03-03-2019',
    createdAt: '2022-01-10T09:00:00.000000Z',
  },
  expiring: {
    language: 'en',
    dateOfBirth: '30-08-1988',
    hireDate: '20-09-2016',
    createdAt: '2021-11-02T16:45:00.000000Z',
  },
  locked: {
    language: 'es',
    dateOfBirth: '15-01-1979',
    hireDate: '11-01-2008',
    createdAt: '2019-05-20T12:00:00.000000Z',
  },
  attempts: {
    language: 'en',
    dateOfBirth: '02-06-1995',
    hireDate: '05-05-2020',
    createdAt: '2023-02-14T08:30:00.000000Z',
  },
  expired: {
    language: 'en',
    dateOfBirth: '19-09-1982',
    hireDate: '14-02-2011',
    createdAt: '2018-10-01T10:10:00.000000Z',
  },
  expiresTomorrow: {
    language: 'es',
    dateOfBirth: '28-04-1991',
    hireDate: '09-08-2018',
    createdAt: '2022-06-30T18:20:00.000000Z',
  },
  unregistered: { language: null, dateOfBirth: '10-10-1996', hireDate: '01-12-2022', createdAt: null },
  noLanguage: { language: null, dateOfBirth: '01-03-1987', hireDate: '25-06-2014', createdAt: null },
};

/** The employee number of a role in a company: company 101, role 4 gives "1004". */
export function employeeNumberOf(companyId: number, role: UserRole): string {
  return String((companyId - 100) * 1000 + USER_ROLES.indexOf(role) + 1);
}

function securityValuesOf(roleIndex: number, plan: RolePlan): Record<string, string> {
  const r = String(roleIndex).padStart(2, '0');
  const [dd, mm, yyyy] = plan.dateOfBirth.split('-') as [string, string, string];
  const yymmdd = `${yyyy.slice(2)}${mm}${dd}`;
  return {
    HIDA: plan.hireDate,
    NIMSS: `43${r}`,
    NURFC: `XAXX${yymmdd}A${r}`,
    NCURP: `XAXX${yymmdd}HDFXXX${r}`,
  };
}

function buildUser(plan: CompanyPlan, role: UserRole, index: number, announcementIds: number[]): SeedUser {
  const rolePlan = ROLE_PLANS[role];
  const place = WORKPLACES[plan.id];
  const name = NAMES[plan.id]?.[index];
  if (!place || !name) throw new Error(`seed: no workplace or name for company ${plan.id}`);
  const pick = <T>(list: readonly T[]): T => list[index % list.length] as T;
  return {
    id: plan.id * 100 + index + 1,
    companyId: plan.id,
    employeeNumber: employeeNumberOf(plan.id, role),
    role,
    password: role === 'unregistered' ? null : DEFAULT_PASSWORD,
    name,
    area: place.area,
    subarea: pick(place.subareas),
    department: pick(place.departments),
    location: place.location,
    employeeType: place.employeeType,
    employeeAddress: place.address,
    mainBank: place.mainBank,
    secondaryBank: place.secondaryBank,
    taxAllowance: place.taxAllowance,
    languageId: rolePlan.language === null ? null : LANGUAGE_ID[rolePlan.language],
    createdAt: rolePlan.createdAt,
    dateOfBirth: rolePlan.dateOfBirth,
    securityValues: securityValuesOf(index + 1, rolePlan),
    failedAttempts: role === 'attempts' ? 3 : 0,
    locked: role === 'locked',
    passwordExpired: role === 'expired',
    expiresInDays: role === 'expiring' ? 3 : role === 'expiresTomorrow' ? 1 : null,
    messagesUnread: role === 'normal' ? 3 : role === 'spanish' ? 1 : 0,
    emergencyAdmin: role === 'normal' ? 1 : role === 'noLanguage' ? null : 0,
    storePoints:
      role === 'normal' ? '1250.50' : role === 'noLanguage' ? null : role === 'spanish' ? '80.00' : '0',
    rewards:
      role === 'normal'
        ? { points: 1500, pointsInProcess: 200 }
        : role === 'noLanguage'
          ? { points: 40, pointsInProcess: null }
          : { points: 300, pointsInProcess: 0 },
    announcementIds: ['normal', 'spanish', 'korean', 'expiring'].includes(role) ? announcementIds : [],
    deviceTokens: [],
  };
}

function buildSeed(): SeedData {
  const companies = COMPANY_PLANS.map(buildCompany);
  const users = COMPANY_PLANS.flatMap((plan) => {
    const ids = companies.find((c) => c.id === plan.id)?.announcements.map((a) => a.id) ?? [];
    return USER_ROLES.map((role, i) => buildUser(plan, role, i, ids));
  });
  return {
    scenario: 'default',
    requiredBuild: DEFAULT_REQUIRED_BUILD,
    languages: LANGUAGES,
    countries: COUNTRIES,
    companies,
    users,
  };
}

const BASE_SEED: SeedData = buildSeed();

/** Named variations of the seed; each changes a fresh copy in place. */
export const SCENARIOS: Record<string, (seed: SeedData) => void> = {
  default: () => {},
  /** Every company closed for maintenance. */
  maintenance: (seed) => {
    for (const c of seed.companies) c.open = false;
  },
  /** The back end requires a build newer than any installed one. */
  'update-required': (seed) => {
    seed.requiredBuild = 9999;
  },
};

/** A fresh deep copy of the seed for the named scenario; unknown names throw. */
export function createSeed(scenario = 'default'): SeedData {
  const apply = Object.hasOwn(SCENARIOS, scenario) ? SCENARIOS[scenario] : undefined;
  if (!apply) throw new Error(`unknown scenario "${scenario}"`);
  const seed = structuredClone(BASE_SEED);
  seed.scenario = scenario;
  apply(seed);
  return seed;
}
