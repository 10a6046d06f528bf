import { ApiClient } from '../../core/api/ApiClient';
import { dataList, type JsonObject } from '../../core/json/reader';
import {
  attendancePointFromJson,
  attendanceRecordFromJson,
  type AttendancePoint,
  type AttendanceRecord,
} from './attendanceRecords';

async function monthOf<T>(
  api: ApiClient,
  month: number,
  year: number,
  read: (json: JsonObject) => T,
): Promise<T[]> {
  const answer = await api.getRequest('/app/appusers/attendance', {
    queryParameters: { year: String(year), month: String(month) },
  });
  // "data" must be a list: a missing or null one fails the month.
  return dataList(answer, read);
}

export class AttendanceRepository {
  constructor(private readonly api = new ApiClient()) {}

  getAttendance(month: number, year: number): Promise<AttendanceRecord[]> {
    return monthOf(this.api, month, year, attendanceRecordFromJson);
  }
}

/** The same call as the attendance, keeping only the date and the description of each day. */
export class AttendancePointsRepository {
  constructor(private readonly api = new ApiClient()) {}

  getAttendancePoints(month: number, year: number): Promise<AttendancePoint[]> {
    return monthOf(this.api, month, year, attendancePointFromJson);
  }
}
