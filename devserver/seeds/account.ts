/*
 * Builds the demo users: one for each role in every company it is given. Three tables feed
 * buildUser: the workplace and the names by company id, and the language and dates by role. The
 * position of a role in USER_ROLES ties everything together, as it picks the name, subarea and
 * department and gives the user id, employee number and security values. Moving a role or adding
 * one in the middle therefore changes the identity of the users after it.
 */
import { USER_ROLES, type LanguageCode, type SeedCompany, type SeedUser, type UserRole } from '../seed.ts';
import { LANGUAGE_ID } from './languages.ts';

/**
 * Given to every built user except the unregistered role, whose password is null.
 */
export const DEFAULT_PASSWORD = 'Passw0rd!';

/**
 * The values shared by the employees of one company. Only the subarea and department vary, picked
 * from the two lists by role position.
 */
interface Workplace {
  area: string;
  /**
   * Must not be empty, and neither must departments: the pick takes a remainder by the list's
   * length and would give undefined. The lists may be shorter than the number of roles, since the
   * pick wraps around.
   */
  subareas: readonly string[];
  departments: readonly string[];
  location: string;
  employeeType: string;
  address: string;
  mainBank: string;
  secondaryBank: string;
  taxAllowance: string;
}

/**
 * Keyed by company id. A company passed to usersOf without an entry here makes buildUser throw.
 */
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

/**
 * Keyed by company id, in the order of USER_ROLES: the third name belongs to the third role. A
 * list shorter than the roles makes buildUser throw.
 */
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

/**
 * What depends on the role alone; the values that differ by company come from the two tables
 * above.
 */
interface RolePlan {
  /**
   * Null gives the user a null languageId.
   */
  language: LanguageCode | null;
  /**
   * Day, month and year joined by hyphens; securityValuesOf splits the text on them, so another
   * format would spoil the codes built from it.
   */
  dateOfBirth: string;
  /**
   * Reaches the user only as the HIDA security value, unchanged and in this same format.
   */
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
  // Each company gets its own block of a thousand: for company 103 and the role locked, at index
  // 4, it is 3 * 1000 + 4 + 1, so "3005".
  return String((companyId - 100) * 1000 + USER_ROLES.indexOf(role) + 1);
}

/**
 * roleIndex counts from 1 here, unlike the index in buildUser. The company plays no part, so the
 * same role has the same values in every company.
 */
function securityValuesOf(roleIndex: number, plan: RolePlan): Record<string, string> {
  const r = String(roleIndex).padStart(2, '0');
  const [dd, mm, yyyy] = plan.dateOfBirth.split('-') as [string, string, string];
  // Two-digit year, month, day: "12-05-1990" becomes "900512". For role index 1 this gives NURFC
  // "XAXX900512A01", and NIMSS is "4301".
  const yymmdd = `${yyyy.slice(2)}${mm}${dd}`;
  return {
    HIDA: plan.hireDate,
    NIMSS: `43${r}`,
    NURFC: `XAXX${yymmdd}A${r}`,
    NCURP: `XAXX${yymmdd}HDFXXX${r}`,
  };
}

function buildUser(companyId: number, role: UserRole, index: number, announcementIds: number[]): SeedUser {
  const rolePlan = ROLE_PLANS[role];
  const place = WORKPLACES[companyId];
  const name = NAMES[companyId]?.[index];
  // Stops the seed with the company id in the message, instead of building a user with missing
  // fields.
  if (!place || !name) throw new Error(`seed: no workplace or name for company ${companyId}`);
  // Wraps around short lists: index 4 in a list of three takes element 1, and in a list of two
  // element 0.
  const pick = <T>(list: readonly T[]): T => list[index % list.length] as T;
  // The id is the company id followed by the position in two digits: company 101 gives 10101 for
  // index 0 and 10110 for index 9. Ids stay distinct between companies up to 100 roles each. The
  // remaining conditions give single roles their special state, such as 3 failed attempts or a
  // lock, and the other roles a neutral value.
  return {
    id: companyId * 100 + index + 1,
    companyId,
    employeeNumber: employeeNumberOf(companyId, role),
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

/** The ten roles of every company, company by company. */
export function usersOf(companies: readonly SeedCompany[]): SeedUser[] {
  // Company order and then role order fix the order of the result. The map index equals the role's
  // place in USER_ROLES, so id and employee number agree: 10104 goes with "1004".
  return companies.flatMap((company) => {
    // Users get only announcements of their own company. The roles that carry them share this one
    // array, so changing it in place for one user would change it for the others, unless the
    // records are copied first.
    const ids = company.announcements.map((a) => a.id);
    return USER_ROLES.map((role, i) => buildUser(company.id, role, i, ids));
  });
}
