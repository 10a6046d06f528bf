import { ApiClient } from '../../core/api/ApiClient';
import {
  courseLogResultFromJson,
  courseStudentsResponseFromJson,
  coursesResponseFromJson,
  type CourseLogResult,
  type CourseStudentsResponse,
  type CoursesResponse,
} from './trainingsRecords';

/** The trainings calls; the back end decides what the signed-in user sees and may register. */
export class TrainingsRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getCourses(): Promise<CoursesResponse> {
    return coursesResponseFromJson(await this.api.getRequest('/app/courses'));
  }

  async getCourseStudents(): Promise<CourseStudentsResponse> {
    return courseStudentsResponseFromJson(await this.api.getRequest('/app/courses/students'));
  }

  /** Registers an entry or an attendance; the back end tells which from the enrolment. */
  async logCourseAccess(studentId: number, courseId: number): Promise<CourseLogResult> {
    for (const id of [studentId, courseId]) {
      if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an id the back end gave: ${id}`);
    }
    const answer = await this.api.postRequest('/app/courses/logger', {
      body: { course_id: courseId, appuser_id: studentId },
    });
    return courseLogResultFromJson(answer);
  }
}
