/*
 * Describes training courses and who is enrolled in them without naming a real user or a calendar
 * date. Enrolments and supervision are given by role, and the lookup at the end turns a role into
 * the user who holds it in a given company, so one set of data serves each company. Course dates
 * are offsets from today, which keeps running courses running and ended ones ended whenever the
 * data is used. Supervision can form a chain: noLanguage supervises spanish, who in turn
 * supervises korean. A role without an entry there, such as normal, supervises nobody.
 */
import { T, type SeedData, type SeedUser, type Texts, type UserRole } from '../seed.ts';

/** Who supervises whom: the same roles in every company with the trainings module. */
export const SUPERVISED_BY: Partial<Record<UserRole, readonly UserRole[]>> = {
  noLanguage: ['normal', 'spanish'],
  spanish: ['korean'],
};

/**
 * A closed set: adding a code here makes STATUS fail to compile until it has an entry for it.
 */
export type EnrolmentCode = 'INS' | 'CUR' | 'EXP' | 'AC' | 'NA';

export const STATUS: Record<EnrolmentCode, { id: number; color: string }> = {
  INS: { id: 1, color: '#2196F3' },
  CUR: { id: 2, color: '#FF9800' },
  EXP: { id: 3, color: '#9E9E9E' },
  AC: { id: 4, color: '#4CAF50' },
  NA: { id: 5, color: '#F44336' },
};

export interface SeedEnrolment {
  /**
   * A role rather than a user id; a company may lack a user with this role, so the lookup can come
   * back empty.
   */
  role: UserRole;
  code: EnrolmentCode;
  /** An entry may be registered (certified enrolments). */
  income: boolean;
  /** An attendance may be registered (enrolments in progress). */
  attendance: boolean;
}

export interface SeedCourse {
  /**
   * Unique across all categories, running from 7 to 12.
   */
  id: number;
  name: Texts;
  /** Days from today. */
  startDay: number;
  /**
   * Also counted from today. Course 9 runs from -90 to -10 and has ended, course 10 from -14 to 30
   * is under way, and course 11 from 5 to 45 has yet to start.
   */
  endDay: number;
  /**
   * A count and its unit. The unit stays plural even for one, as in [1, 'Months'].
   */
  period: [number, string];
  /**
   * Start and end as 24-hour texts, with the start first.
   */
  time: [string, string];
  /**
   * Weekday numbers; the courses use values from 0 to 6.
   */
  days: number[];
  enrolments: SeedEnrolment[];
}

export interface SeedCourseCategory {
  id: number;
  name: Texts;
  courses: SeedCourse[];
}

/**
 * Both permissions default to false, and as they go by position, granting attendance means writing
 * income first: E('spanish', 'CUR', false, true). They are not derived from the code: the 'AC'
 * enrolment of spanish in course 8 leaves income false, while those in course 7 set it.
 */
const E = (role: UserRole, code: EnrolmentCode, income = false, attendance = false): SeedEnrolment => ({
  role,
  code,
  income,
  attendance,
});

/**
 * Courses in every state: current ones (ending after today) and ended ones, enrolments in each
 * status, and one current course without students.
 */
export function trainingsSeed(): SeedCourseCategory[] {
  // Each call builds new course and enrolment objects, so changing an enrolment in one result
  // leaves later results as they were.
  return [
    {
      id: 1,
      name: T('Safety', 'Seguridad', '안전'),
      courses: [
        {
          id: 7,
          name: T('Forklift safety', 'Seguridad en montacargas', '지게차 안전'),
          startDay: -40,
          endDay: 60,
          period: [6, 'Months'],
          time: ['08:00', '10:00'],
          days: [1, 3, 5],
          enrolments: [E('normal', 'AC', true), E('spanish', 'CUR', false, true), E('korean', 'AC', true)],
        },
        {
          id: 8,
          name: T('Safety basics', 'Fundamentos de seguridad', '안전 기초'),
          startDay: -120,
          endDay: -30,
          period: [1, 'Years'],
          time: ['09:00', '11:00'],
          days: [2, 4],
          enrolments: [E('normal', 'EXP'), E('spanish', 'AC')],
        },
        {
          id: 9,
          name: T('First aid', 'Primeros auxilios', '응급 처치'),
          startDay: -90,
          endDay: -10,
          period: [1, 'Days'],
          time: ['13:00', '15:00'],
          days: [6],
          enrolments: [E('normal', 'NA')],
        },
      ],
    },
    {
      id: 2,
      name: T('Production', 'Producción', '생산'),
      courses: [
        {
          id: 10,
          name: T('Lean manufacturing', 'Manufactura esbelta', '린 제조'),
          startDay: -14,
          endDay: 30,
          period: [2, 'Weeks'],
          time: ['16:00', '18:00'],
          days: [1, 2, 3, 4, 5],
          enrolments: [E('normal', 'CUR', false, true), E('spanish', 'INS'), E('korean', 'CUR', false, true)],
        },
        {
          id: 11,
          name: T('Quality tools', 'Herramientas de calidad', '품질 도구'),
          startDay: 5,
          endDay: 45,
          period: [1, 'Months'],
          time: ['07:00', '08:00'],
          days: [0, 6],
          enrolments: [E('normal', 'INS')],
        },
      ],
    },
    {
      id: 3,
      name: T('Leadership', 'Liderazgo', '리더십'),
      courses: [
        {
          id: 12,
          name: T('Team leadership', 'Liderazgo de equipos', '팀 리더십'),
          startDay: 10,
          endDay: 90,
          period: [3, 'Months'],
          time: ['10:00', '12:00'],
          days: [3],
          enrolments: [],
        },
      ],
    },
  ];
}

/** The employee of a role in the same company as `user`. */
export function colleague(db: SeedData, user: SeedUser, role: UserRole): SeedUser | undefined {
  // Returns the first match in the order of db.users if several users share the role, and
  // undefined if the company has none. Asking for the user's own role can return that same user.
  return db.users.find((u) => u.companyId === user.companyId && u.role === role);
}
