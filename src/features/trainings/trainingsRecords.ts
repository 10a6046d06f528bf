/*
 * Turns the decoded JSON of the trainings calls into typed, read-only records. The three response
 * readers take an unknown answer, insist on an object and then descend: data, categories, courses,
 * students, status, with each level handing its child reader to the list or object helper. A
 * missing key gets a default, while a value of the wrong type throws, and nothing here catches it,
 * so one bad field rejects the whole answer. The read-only marks exist for the compiler alone;
 * nothing is frozen at run time.
 */
import { nowDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import {
  asList,
  asObject,
  has,
  isJsonObject,
  JsonReadError,
  optBool,
  optDateTime,
  optInt,
  optObject,
  optObjectList,
  optText,
  readObjectList,
  type Json,
  type JsonObject,
} from '../../core/json/reader';
import { palette } from '../../core/theme/palette';

/** Status codes of an enrolment that count as in progress, and as finished. */
export const IN_PROGRESS_CODES: readonly string[] = ['INS', 'CUR'];
/**
 * These codes share no entry with the in-progress list, and a code found in neither list counts as
 * neither.
 */
export const FINISHED_CODES: readonly string[] = ['EXP', 'AC', 'NA'];

export interface CourseStatus {
  readonly id: number;
  readonly cod: string;
  /** "#" and six hex digits. */
  readonly color: string;
}

/** One enrolment of an employee (also a row of the student list). */
export interface CourseStudent {
  /** The id the logger call sends as "appuser_id"; −1 when the back end sent none. */
  readonly id: number;
  /**
   * Sent as "employee_number", the one key of this record whose name changes on reading.
   */
  readonly employeeNumber: string;
  readonly name: string;
  readonly status: CourseStatus | null;
  /**
   * Null when the back end sent no date; unlike a course, an enrolment gets no substitute date.
   */
  readonly startDate: DateTimeValue | null;
  readonly endDate: DateTimeValue | null;
  readonly income: boolean;
  readonly attendance: boolean;
}

export interface CourseSchedule {
  /**
   * Elements are not checked, only that the value is a list, so a user of either list must test
   * each element's type before relying on it.
   */
  readonly time: readonly Json[];
  readonly days: readonly Json[];
}

export interface Course {
  readonly id: number;
  readonly name: string;
  /**
   * Never null: a missing date is replaced by the moment of reading, so it can't be told apart
   * from a sent one.
   */
  readonly startDate: DateTimeValue;
  readonly endDate: DateTimeValue;
  /** [count, unit] as sent. */
  readonly period: readonly Json[];
  readonly students: readonly CourseStudent[];
  readonly schedule: CourseSchedule;
}

export interface CourseCategory {
  readonly id: number;
  readonly name: string;
  readonly courses: readonly Course[];
}

export interface CoursesData {
  /**
   * Sent with a capital letter, as is "Categories"; the lower-case spelling would be taken as
   * missing.
   */
  readonly supervisor: boolean;
  readonly categories: readonly CourseCategory[];
}

export interface CoursesResponse {
  readonly status: number;
  readonly msg: string;
  readonly data: CoursesData;
}

export interface CourseStudentsResponse {
  readonly status: number;
  readonly msg: string;
  readonly data: readonly CourseStudent[];
}

export interface CourseLogResult {
  readonly status: number;
  readonly msg: string;
}

/** Any value in its text form; absent or null gives the empty text. */
function msgText(o: JsonObject): string {
  const v = o.msg;
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Objects and lists end up here, so a msg of {"a":1} reads as the text {"a":1}.
  return JSON.stringify(v);
}

/** A list kept as sent; absent or null gives the empty list. */
function optList(o: JsonObject, key: string): Json[] {
  return has(o, key) ? asList(o[key], key) : [];
}

/** A key that is checked for its type when present and not kept. */
function check(o: JsonObject, key: string, read: (o: JsonObject, key: string) => unknown): void {
  // The result is dropped on purpose; the call matters for the error it throws on a wrong type.
  read(o, key);
}

export function courseStatusFromJson(json: JsonObject): CourseStatus {
  return {
    id: optInt(json, 'id', -1),
    cod: optText(json, 'cod', ''),
    color: optText(json, 'color', palette.white),
  };
}

export function courseStudentFromJson(json: JsonObject): CourseStudent {
  // These three checks run before the record is built, so a wrong type in an unused key still
  // fails the student. Their default of null lets an absent key pass: faults of 2 or null is
  // accepted, the text "2" is not.
  check(json, 'documents', optList);
  check(json, 'faults', (o, k) => optInt(o, k, null));
  check(json, 'obs', (o, k) => optText(o, k, null));
  return {
    id: optInt(json, 'id', -1),
    employeeNumber: optText(json, 'employee_number', ''),
    name: optText(json, 'name', ''),
    status: optObject(json, 'status', courseStatusFromJson, null),
    startDate: optDateTime(json, 'startDate'),
    endDate: optDateTime(json, 'endDate'),
    income: optBool(json, 'income', false),
    attendance: optBool(json, 'attendance', false),
  };
}

export function courseScheduleFromJson(json: JsonObject): CourseSchedule {
  return { time: optList(json, 'time'), days: optList(json, 'days') };
}

/**
 * One object shared by all courses without a schedule, so changing its lists in place would show
 * up in each of them.
 */
const EMPTY_SCHEDULE: CourseSchedule = { time: [], days: [] };

export function courseFromJson(json: JsonObject): Course {
  // "income" is kept for an enrolment but only checked for a course, so a course sent with income
  // true has no such field afterwards.
  check(json, 'income', (o, k) => optBool(o, k, null));
  check(json, 'assistance', (o, k) => optBool(o, k, null));
  // Both missing dates take one and the same moment of reading.
  const now = nowDateTime();
  return {
    id: optInt(json, 'id', -1),
    name: optText(json, 'name', ''),
    startDate: optDateTime(json, 'startDate') ?? now,
    endDate: optDateTime(json, 'endDate') ?? now,
    period: optList(json, 'period'),
    students: optObjectList(json, 'students', courseStudentFromJson, []),
    schedule: optObject(json, 'schedule', courseScheduleFromJson, EMPTY_SCHEDULE),
  };
}

export function courseCategoryFromJson(json: JsonObject): CourseCategory {
  return {
    id: optInt(json, 'id', -1),
    name: optText(json, 'name', ''),
    courses: optObjectList(json, 'courses', courseFromJson, []),
  };
}

export function coursesDataFromJson(json: JsonObject): CoursesData {
  return {
    // Only a JSON boolean counts; 1 fails the read.
    supervisor: optBool(json, 'Supervisor', false),
    categories: optObjectList(json, 'Categories', courseCategoryFromJson, []),
  };
}

/**
 * Guards the two readers whose answer carries data; without it a list or null would reach the key
 * readers as if it were an object.
 */
function envelopeOf(answer: unknown): JsonObject {
  if (!isJsonObject(answer)) throw new JsonReadError('response: expected an object');
  return answer;
}

export function coursesResponseFromJson(answer: unknown): CoursesResponse {
  const json = envelopeOf(answer);
  return {
    status: optInt(json, 'status', 0),
    msg: msgText(json),
    data: optObject(json, 'data', coursesDataFromJson, { supervisor: false, categories: [] }),
  };
}

/**
 * Here "data" is the list of students itself, not an object around it, so an empty object fails
 * the read while an absent or null value gives an empty list.
 */
export function courseStudentsResponseFromJson(answer: unknown): CourseStudentsResponse {
  const json = envelopeOf(answer);
  return {
    status: optInt(json, 'status', 0),
    msg: msgText(json),
    data: has(json, 'data') ? readObjectList(json.data, courseStudentFromJson, 'data') : [],
  };
}

/**
 * A missing status reads as 0, so an answer without one is never taken for a registration with
 * status 1.
 */
export function courseLogResultFromJson(answer: unknown): CourseLogResult {
  const json = asObject(answer, 'response');
  return { status: optInt(json, 'status', 0), msg: msgText(json) };
}
