/*
 * Checks the pure list functions behind the trainings views: splitting by enrolment status and by
 * end time, filtering by name, counting and suggesting students. Small builders fill in the fields
 * a case does not care about. Results are mostly reduced to ids or names, so a failed check shows
 * directly which course or student landed in the wrong place.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import {
  courseCount,
  filterCourses,
  splitStudentCourses,
  splitSupervisorCourses,
  studentSuggestions,
} from './trainingsLists';
import type { Course, CourseCategory, CourseStudent } from './trainingsRecords';

const at = (instant: number): DateTimeValue => ({ instant, utc: false });

/**
 * A null code gives an enrolment without any status, which is a different case from a status with
 * an unknown code.
 */
function student(
  id: number,
  cod: string | null,
  employeeNumber = String(id),
  name = `Student ${id}`,
): CourseStudent {
  return {
    id,
    employeeNumber,
    name,
    status: cod === null ? null : { id: 1, cod, color: '#FFFFFF' },
    startDate: null,
    endDate: null,
    income: false,
    attendance: false,
  };
}

function course(
  id: number,
  name: string,
  students: CourseStudent[] = [],
  end = localDateTime(2030, 1, 1),
): Course {
  return {
    id,
    name,
    startDate: localDateTime(2020, 1, 1),
    endDate: end,
    period: [],
    students,
    schedule: { time: [], days: [] },
  };
}

/**
 * Keeps the grouping visible: each category becomes its id followed by the ids of its courses, in
 * order.
 */
const ids = (categories: readonly CourseCategory[]) =>
  categories.map((c) => [c.id, c.courses.map((x) => x.id)]);

describe('splitting the courses', () => {
  // Course 1 counts as in progress through student 5's CUR; the AC in it belongs to student 6 and
  // must not make it finished. Courses 3 and 4, with an unknown code and no status, fall in
  // neither list, and category 3 drops because student 5 is not in it.
  it("splits one student's enrolments by status, a category in both lists when it holds both", () => {
    const categories: CourseCategory[] = [
      {
        id: 1,
        name: 'Safety',
        courses: [
          course(1, 'A', [student(5, 'CUR'), student(6, 'AC')]),
          course(2, 'B', [student(5, 'AC')]),
          course(3, 'C', [student(5, 'XYZ')]),
          course(4, 'D', [student(5, null)]),
        ],
      },
      {
        id: 2,
        name: 'Other',
        courses: [course(5, 'E', [student(5, 'INS')]), course(6, 'F', [student(5, 'NA')])],
      },
      { id: 3, name: 'Not mine', courses: [course(7, 'G', [student(6, 'EXP')])] },
    ];
    const split = splitStudentCourses(categories, 5);
    expect(ids(split.inProgress)).toEqual([
      [1, [1]],
      [2, [5]],
    ]);
    expect(ids(split.finished)).toEqual([
      [1, [2]],
      [2, [6]],
    ]);
    // The id -1 stands for nobody chosen, so no enrolment matches and both lists come out empty.
    expect(splitStudentCourses(categories, -1)).toEqual({ inProgress: [], finished: [] });
  });

  it('splits the supervisor courses by their end: an end at the moment of the split has ended', () => {
    // Months count from 0 here, so 5 is June: noon UTC on 1 June 2026. The moment is passed to the
    // split, which keeps the result independent of the real clock.
    const now = Date.UTC(2026, 5, 1, 12);
    const day = 86_400_000;
    const categories: CourseCategory[] = [
      {
        id: 1,
        name: 'Safety',
        courses: [course(1, 'Yesterday', [], at(now - day)), course(2, 'Tomorrow', [], at(now + day))],
      },
      { id: 2, name: 'Now', courses: [course(3, 'Now', [], at(now))] },
    ];
    const split = splitSupervisorCourses(categories, now);
    expect(ids(split.current)).toEqual([[1, [2]]]);
    expect(ids(split.ended)).toEqual([
      [1, [1]],
      [2, [3]],
    ]);
  });
});

describe('filtering by course name', () => {
  const categories: CourseCategory[] = [
    { id: 1, name: 'Safety', courses: [course(1, 'Forklift safety'), course(2, 'Safety basics')] },
    { id: 2, name: 'Production', courses: [course(3, 'Lean manufacturing')] },
  ];
  const names = (text: string) => filterCourses(categories, text).map((c) => c.courses.map((x) => x.name));

  // The needle " safety" finds "Forklift safety" but not "Safety basics", where no blank precedes
  // the word. Production disappears from that result since it has no course left.
  it.each<[string, string[][]]>([
    ['  ', [['Forklift safety', 'Safety basics'], ['Lean manufacturing']]],
    ['LIFT', [['Forklift safety']]],
    // The blank is part of the text.
    [' safety', [['Forklift safety']]],
    ['lean', [['Lean manufacturing']]],
    ['nothing', []],
  ])('%j keeps %j', (text, kept) => {
    expect(names(text)).toEqual(kept);
  });

  it('counts courses over every category', () => {
    expect(courseCount(categories)).toBe(3);
    expect(courseCount([])).toBe(0);
  });
});

describe('the student suggestions', () => {
  const students = [
    student(1, null, '1001', 'Laura Méndez'),
    student(2, null, '1002', 'Carlos Ramírez'),
    student(3, null, '2001', 'Kim Min-jun'),
  ];
  // Case is ignored but accents are not: "mÉn" becomes "mén" and finds Méndez. Digits may match
  // anywhere in the employee number, so "01" finds 1001 and 2001 but not 1002.
  it.each<[string, number[]]>([
    ['   ', [1, 2, 3]],
    ['RAM', [2]],
    ['mÉn', [1]],
    ['100', [1, 2]],
    ['01', [1, 3]],
    ['zzz', []],
  ])('%j suggests %j', (text, expected) => {
    expect(studentSuggestions(students, text).map((s) => s.id)).toEqual(expected);
  });
});
