/*
 * Serves the training courses, the students a user may register, and the call that logs an entry
 * or an attendance. Courses and logs share one state slot. Enrolments name a role instead of a
 * user, and colleague resolves that role from the signed-in user's side, so the same seed serves
 * different viewers. Course dates are day offsets from the moment the slot was filled, turned into
 * text only when a course is sent.
 */
import { bodyInt, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode, SeedData, SeedUser } from '../seed.ts';
import {
  colleague,
  STATUS,
  SUPERVISED_BY,
  trainingsSeed,
  type SeedCourse,
  type SeedCourseCategory,
  type SeedEnrolment,
} from '../seeds/trainings.ts';
import { languageCodeOf } from '../views.ts';

export interface CourseLogRecord {
  courseId: number;
  /**
   * The id of the student's user record, the same id the students call sends.
   */
  studentId: number;
  /** The supervisor who registered it. */
  by: number;
  /**
   * The logger writes "entry" for an AC enrolment with income, and "attendance" for a CUR
   * enrolment with attendance.
   */
  kind: 'entry' | 'attendance';
  /** "yyyy-MM-dd" of the registration. */
  day: string;
}

/** What the trainings hold between requests: the courses and every registration. */
export interface TrainingsWorld {
  categories: SeedCourseCategory[];
  logs: CourseLogRecord[];
  /** The moment the dates are counted from (the reset). */
  today: Date;
}

/**
 * today is set once, when the slot is filled, so course dates stay put between requests instead of
 * moving with the clock.
 */
export function trainingsWorld(ctx: { state: AuthedContext['state'] }): TrainingsWorld {
  return ctx.state.slot<TrainingsWorld>('trainings', () => ({
    categories: trainingsSeed(),
    logs: [],
    today: new Date(),
  }));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date-time text without zone, `days` from the reset at the given hour. */
function localText(from: Date, days: number, hour: number): string {
  // The Date constructor carries days over month ends and accepts negative offsets: 30 January
  // plus 5 is day 35, which becomes 4 February. Counting calendar days also keeps the hour steady
  // across clock changes.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, 0, 0);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:00:00`;
}

/**
 * Uses the server's local calendar day, in the form stored in the logs; getMonth counts from 0,
 * hence the 1 added.
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The employees a user supervises; none for a user who supervises nobody. */
export function supervisedBy(db: SeedData, user: SeedUser): SeedUser[] {
  // Roles that resolve to no colleague are dropped, so the result can be shorter than the role
  // list.
  return (SUPERVISED_BY[user.role] ?? [])
    .map((role) => colleague(db, user, role))
    .filter((u): u is SeedUser => u !== undefined);
}

/**
 * Depends on the role having an entry, not on finding students, so a supervisor can still have an
 * empty student list.
 */
function isSupervisor(user: SeedUser): boolean {
  return SUPERVISED_BY[user.role] !== undefined;
}

function studentJson(
  world: TrainingsWorld,
  course: SeedCourse,
  enrolment: SeedEnrolment,
  student: SeedUser,
): JsonObject {
  const status = STATUS[enrolment.code];
  // AC and EXP get certificate dates instead of course dates. With endDay -10, AC runs from day
  // -30 to day 150. EXP starts by the same rule but ends 5 days before the reset, whatever the
  // course's end.
  const certified = enrolment.code === 'AC' || enrolment.code === 'EXP';
  return {
    id: student.id,
    employee_number: student.employeeNumber,
    name: student.name,
    status: { id: status.id, cod: enrolment.code, color: status.color },
    startDate: certified
      ? localText(world.today, course.endDay - 20, 9)
      : localText(world.today, course.startDay, 9),
    endDate: certified
      ? localText(world.today, enrolment.code === 'EXP' ? -5 : course.endDay + 160, 9)
      : localText(world.today, course.endDay, 18),
    income: enrolment.income,
    attendance: enrolment.attendance,
    documents: [],
    faults: enrolment.code === 'NA' ? 4 : 0,
    obs: null,
  };
}

function courseJson(
  world: TrainingsWorld,
  db: SeedData,
  user: SeedUser,
  course: SeedCourse,
  lang: LanguageCode,
  onlySelf: boolean,
): JsonObject {
  const students: JsonObject[] = [];
  for (const enrolment of course.enrolments) {
    const student = colleague(db, user, enrolment.role);
    // Skips roles without a user, and with onlySelf everyone but the viewer.
    if (!student || (onlySelf && student.id !== user.id)) continue;
    students.push(studentJson(world, course, enrolment, student));
  }
  // income and assistance look at all enrolments of the course, including those left out of
  // students, so a viewer's own record may lack a flag that the course shows.
  return {
    id: course.id,
    name: course.name[lang],
    startDate: localText(world.today, course.startDay, 8),
    endDate: localText(world.today, course.endDay, 18),
    period: course.period,
    income: course.enrolments.some((e) => e.income),
    assistance: course.enrolments.some((e) => e.attendance),
    schedule: { time: course.time, days: course.days },
    students,
  };
}

function findCourse(world: TrainingsWorld, id: number): SeedCourse | undefined {
  for (const category of world.categories) {
    const course = category.courses.find((c) => c.id === id);
    if (course) return course;
  }
  return undefined;
}

export default function registerTrainings(r: DevRouter): void {
  // A supervisor sees every course with every enrolment; anyone else only their own enrolments.
  r.get('/app/courses', (ctx) => {
    const world = trainingsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const supervisor = isSupervisor(ctx.user);
    // For other users the course filter runs first and the category filter then drops what became
    // empty. A supervisor keeps empty categories too.
    const categories = world.categories
      .map((category) => ({
        id: category.id,
        name: category.name[lang],
        courses: category.courses
          .filter(
            (c) =>
              supervisor || c.enrolments.some((e) => colleague(ctx.db, ctx.user, e.role)?.id === ctx.user.id),
          )
          .map((c) => courseJson(world, ctx.db, ctx.user, c, lang, !supervisor)),
      }))
      .filter((category) => supervisor || category.courses.length > 0);
    return ok({ Supervisor: supervisor, Categories: categories });
  });

  // A supervisor's own students; anyone else gets their own record.
  r.get('/app/courses/students', (ctx) => {
    const people = isSupervisor(ctx.user) ? supervisedBy(ctx.db, ctx.user) : [ctx.user];
    return ok(people.map((u) => ({ id: u.id, employee_number: u.employeeNumber, name: u.name })));
  });

  // Every registration is authorised here: a supervisor, for one of their own students, in a course
  // the student may register in today.
  r.post('/app/courses/logger', (ctx) => {
    const courseId = bodyInt(ctx.body, 'course_id');
    const studentId = bodyInt(ctx.body, 'appuser_id');
    if (courseId === null || studentId === null)
      return fail(422, 'course_id and appuser_id must be integers');
    // The order of the checks decides the answer: the caller's role, then the student's
    // assignment, then the course. A caller who supervises nobody learns nothing about students or
    // courses.
    if (!isSupervisor(ctx.user)) return refuse('NotSupervisor');
    const student = supervisedBy(ctx.db, ctx.user).find((u) => u.id === studentId);
    if (!student) return refuse('StudentNotAssigned');
    const world = trainingsWorld(ctx);
    const course = findCourse(world, courseId);
    // Enrolments hold roles, so the student is matched by role. An unknown course leaves this
    // undefined and gives InvalidCourse as well.
    const enrolment = course?.enrolments.find((e) => e.role === student.role);
    if (!course || !enrolment) return refuse('InvalidCourse');
    // Read from the clock and not from world.today, so a new calendar day allows a new attendance
    // without a reset.
    const day = dayKey(new Date());
    // Entries have no limit per day; each accepted call adds a record.
    if (enrolment.code === 'AC' && enrolment.income) {
      world.logs.push({ courseId, studentId, by: ctx.user.id, kind: 'entry', day });
      return ok(null, 'Entry registered');
    }
    if (enrolment.code === 'CUR' && enrolment.attendance) {
      // One attendance per student, course and day. The by field is not compared, so a record made
      // by another supervisor counts too.
      if (
        world.logs.some(
          (l) =>
            l.kind === 'attendance' && l.courseId === courseId && l.studentId === studentId && l.day === day,
        )
      ) {
        return refuse('AttendanceExists');
      }
      world.logs.push({ courseId, studentId, by: ctx.user.id, kind: 'attendance', day });
      return ok(null, 'Attendance registered');
    }
    // Reached by the remaining codes, and by AC or CUR enrolments that lack the flag they need.
    return refuse(enrolment.code === 'EXP' ? 'CourseExpired' : 'InvalidCourse');
  });
}
