import type { Course, CourseCategory, CourseStudent } from './trainingsRecords';
import { FINISHED_CODES, IN_PROGRESS_CODES } from './trainingsRecords';
import { palette } from '../../core/theme/palette';

/** Walks the categories in order, keeping per category the courses `keep` takes; empty parts drop. */
function partOf(categories: readonly CourseCategory[], keep: (course: Course) => boolean): CourseCategory[] {
  const out: CourseCategory[] = [];
  for (const category of categories) {
    const courses = category.courses.filter(keep);
    if (courses.length > 0) out.push({ id: category.id, name: category.name, courses });
  }
  return out;
}

function hasEnrolment(course: Course, studentId: number, codes: readonly string[]): boolean {
  return course.students.some((s) => s.id === studentId && s.status !== null && codes.includes(s.status.cod));
}

/** One student's courses: in progress ("INS", "CUR") and finished ("EXP", "AC", "NA"). */
export function splitStudentCourses(
  categories: readonly CourseCategory[],
  studentId: number,
): { inProgress: CourseCategory[]; finished: CourseCategory[] } {
  return {
    inProgress: partOf(categories, (c) => hasEnrolment(c, studentId, IN_PROGRESS_CODES)),
    finished: partOf(categories, (c) => hasEnrolment(c, studentId, FINISHED_CODES)),
  };
}

/** Every course, current (ending after now) or ended (an end equal to now has ended). */
export function splitSupervisorCourses(
  categories: readonly CourseCategory[],
  now: number = Date.now(),
): { current: CourseCategory[]; ended: CourseCategory[] } {
  return {
    current: partOf(categories, (c) => c.endDate.instant > now),
    ended: partOf(categories, (c) => c.endDate.instant <= now),
  };
}

/**
 * The courses whose names contain the text, both lower-cased (the text as typed, blanks kept);
 * a text of blanks only keeps everything. Categories left without courses drop.
 */
export function filterCourses(categories: readonly CourseCategory[], text: string): CourseCategory[] {
  if (text.trim() === '') return [...categories];
  const needle = text.toLowerCase();
  return partOf(categories, (c) => c.name.toLowerCase().includes(needle));
}

/** Courses over all categories of a list. */
export function courseCount(categories: readonly CourseCategory[]): number {
  return categories.reduce((n, c) => n + c.courses.length, 0);
}

/**
 * The picker's suggestions: every student for a text of blanks, else those whose name or
 * employee number contains the text (lower-cased, as typed), in the list's order.
 */
export function studentSuggestions(students: readonly CourseStudent[], text: string): CourseStudent[] {
  if (text.trim() === '') return [...students];
  const needle = text.toLowerCase();
  return students.filter(
    (s) => s.name.toLowerCase().includes(needle) || s.employeeNumber.toLowerCase().includes(needle),
  );
}

/** "employee number - name", as the picker shows a student. */
export function studentLabel(student: CourseStudent): string {
  return `${student.employeeNumber} - ${student.name}`;
}

/** The student a card of the student view shows: none found gives the empty student. */
export const EMPTY_STUDENT: CourseStudent = {
  id: -1,
  employeeNumber: '',
  name: '',
  status: { id: -1, cod: '', color: palette.white },
  startDate: null,
  endDate: null,
  income: false,
  attendance: false,
};

export function enrolmentOf(course: Course, studentId: number): CourseStudent {
  return course.students.find((s) => s.id === studentId) ?? EMPTY_STUDENT;
}
