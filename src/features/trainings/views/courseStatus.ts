import { argbToCss, colorFromHex } from '../../../core/models/color';
import type { Course, CourseStudent } from '../trainingsRecords';

export const OPEN_GREEN = '#4CAF50';
export const CLOSED_RED = '#F44336';
// A status colour has six or eight digits; the shared reader also takes shorter texts.
const HEX_COLOR = /^#?(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/** A status colour ("#RRGGBB" or "AARRGGBB") as CSS; any other text gives white. */
export function statusColorCss(hex: string): string {
  return HEX_COLOR.test(hex) ? argbToCss(colorFromHex(hex)) : '#FFFFFF';
}

/** What a card's status comes from: the course, or one student's enrolment in it. */
export interface CourseStatusSource {
  course: Course;
  studentView: boolean;
  student: CourseStudent;
}

const isOpen = (course: Course, now = Date.now()) => course.endDate.instant > now;

/** The status key of the card: the student's code, or OPENED / CLOSED for the course itself. */
export function courseStateKey({ course, studentView, student }: CourseStatusSource): string {
  if (studentView) return student.status?.cod ?? '';
  return isOpen(course) ? 'OPENED' : 'CLOSED';
}

export function courseStateColor({ course, studentView, student }: CourseStatusSource): string {
  if (studentView) return statusColorCss(student.status?.color ?? '#FFFFFF');
  return isOpen(course) ? OPEN_GREEN : CLOSED_RED;
}
