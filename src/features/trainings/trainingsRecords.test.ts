/*
 * Runs the record readers on literal JSON values, without any network call, and pins three
 * behaviours: which fields a whole answer yields, which defaults stand in for missing keys, and
 * which wrong types make a read throw. The cases go mostly through the response readers, so a
 * nested category, course or student is reached along the same path as in the app. Readers of
 * single records are called directly where only their own defaults or checks matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json/reader';
import {
  courseCategoryFromJson,
  courseFromJson,
  courseLogResultFromJson,
  courseStudentFromJson,
  courseStudentsResponseFromJson,
  coursesResponseFromJson,
} from './trainingsRecords';

describe('reading the course answer', () => {
  it('reads a whole answer, the envelope included', () => {
    const answer = coursesResponseFromJson({
      status: 1,
      msg: 'OK',
      data: {
        Supervisor: true,
        Categories: [
          {
            id: 1,
            name: 'Safety',
            courses: [
              {
                id: 7,
                name: 'Forklift safety',
                startDate: '2026-01-05T08:00:00',
                endDate: '2026-03-01',
                period: [6, 'Months'],
                income: true,
                assistance: false,
                schedule: { time: ['08:00', '10:00'], days: [1, 3] },
                students: [
                  {
                    id: 12,
                    employee_number: '1001',
                    name: 'Laura',
                    status: { id: 4, cod: 'AC', color: '#4CAF50' },
                    startDate: '2026-02-01T09:00:00Z',
                    income: true,
                    documents: [],
                    faults: null,
                    obs: 'ok',
                  },
                ],
              },
            ],
          },
        ],
      },
    });
    expect(answer.status).toBe(1);
    expect(answer.data.supervisor).toBe(true);
    // The non-null assertions only satisfy the compiler; an empty list here would make the test
    // fail with a TypeError.
    const course = answer.data.categories[0]!.courses[0]!;
    expect(course).toMatchObject({ id: 7, name: 'Forklift safety', period: [6, 'Months'] });
    expect(course.schedule).toEqual({ time: ['08:00', '10:00'], days: [1, 3] });
    // The student above has neither "endDate" nor "attendance", so null and false here are
    // defaults met inside an otherwise full record.
    expect(course.students[0]).toMatchObject({
      id: 12,
      employeeNumber: '1001',
      status: { id: 4, cod: 'AC', color: '#4CAF50' },
      endDate: null,
      income: true,
      attendance: false,
    });
    // The trailing "Z" of the sent text must survive as the utc flag.
    expect(course.students[0]!.startDate).toMatchObject({ utc: true });
  });

  it('takes the named defaults for missing keys', () => {
    expect(coursesResponseFromJson({ status: 1, data: {} }).data).toEqual({
      supervisor: false,
      categories: [],
    });
    // An empty object is still an object, so it reads as status 0 instead of throwing; compare the
    // list passed in the failing cases below.
    expect(coursesResponseFromJson({})).toEqual({
      status: 0,
      msg: '',
      data: { supervisor: false, categories: [] },
    });
    // Both missing dates are one and the same moment of reading.
    const course = courseFromJson({});
    // Holds because the reader takes the clock once per course; two separate clock reads could
    // differ and make this fail now and then.
    expect(course.startDate).toEqual(course.endDate);
    expect(course).toMatchObject({
      id: -1,
      name: '',
      period: [],
      students: [],
      schedule: { time: [], days: [] },
    });
    // toEqual also shows that "documents", "faults" and "obs" leave no key on the record.
    expect(courseStudentFromJson({})).toEqual({
      id: -1,
      employeeNumber: '',
      name: '',
      status: null,
      startDate: null,
      endDate: null,
      income: false,
      attendance: false,
    });
    // A status object that is present but partial is filled up field by field; only a missing one
    // becomes null.
    expect(courseStudentFromJson({ status: { cod: 'CUR' } }).status).toEqual({
      id: -1,
      cod: 'CUR',
      color: '#FFFFFF',
    });
    // An explicit null counts as a missing list, not as a wrong type.
    expect(courseCategoryFromJson({ id: 2, courses: null }).courses).toEqual([]);
  });

  it('turns any "msg" into its text form', () => {
    expect(coursesResponseFromJson({ status: 0, msg: 5 }).msg).toBe('5');
    expect(courseLogResultFromJson({ status: 0, msg: 'AttendanceExists' })).toEqual({
      status: 0,
      msg: 'AttendanceExists',
    });
    // No status is not registered.
    expect(courseLogResultFromJson({ msg: null })).toEqual({ status: 0, msg: '' });
  });

  // Each row holds a function, not a result, so the throw happens inside the assertion and not
  // while the table is built. The last row shows that one bad element fails the whole course: the
  // student with id 1 is not kept alone.
  it.each<[string, () => unknown]>([
    ['"Supervisor" as the number 1', () => coursesResponseFromJson({ data: { Supervisor: 1 } })],
    ['"data" that is a list', () => coursesResponseFromJson({ data: [] })],
    ['an answer that is no object', () => coursesResponseFromJson([])],
    ['a text id', () => courseFromJson({ id: '7' })],
    ['a date that is no ISO date', () => courseFromJson({ endDate: '03/01/2026' })],
    ['"income" of a course as a number', () => courseFromJson({ income: 1 })],
    ['"documents" that is no list', () => courseStudentFromJson({ documents: 'a.pdf' })],
    ['"faults" as text', () => courseStudentFromJson({ faults: '2' })],
    ['"attendance" as a number', () => courseStudentFromJson({ attendance: 1 })],
    ['a student list that is an object', () => courseStudentsResponseFromJson({ status: 1, data: {} })],
    ['one bad student in a course', () => courseFromJson({ students: [{ id: 1 }, { id: 'x' }] })],
  ])('fails the read for %s', (_, read) => {
    // Any error passes; neither its class nor its message is pinned.
    expect(read).toThrow();
  });

  it('reads the student list', () => {
    const answer: JsonObject = { status: 1, data: [{ id: 3, employee_number: '1002', name: 'Carlos' }] };
    expect(courseStudentsResponseFromJson(answer).data.map((s) => s.id)).toEqual([3]);
    expect(courseStudentsResponseFromJson({ status: 1, data: null }).data).toEqual([]);
  });
});
