import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { dataList, dataObject, dataOf, isInteger, JsonReadError } from '../../core/json/reader';
import { eventFromJson, type Event } from './eventRecords';

/** The user's answer to an event: 1 attending, 0 not attending, 2 no answer. */
export type AttendanceAnswer = number;
export const NO_ANSWER = 2;

/** The events calls; every screen makes its own. */
export class EventsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The events promoted to the home feed. */
  async getPromotedEvents(): Promise<Event[]> {
    return dataList(await this.api.getRequest('/app/events/promoted-to-home'), eventFromJson);
  }

  /** The events of one month (1 to 12). */
  async getEvents(month: number, year: number): Promise<Event[]> {
    const answer = await this.api.getRequest('/app/events', {
      queryParameters: { year: String(year), month: String(month) },
    });
    return dataList(answer, eventFromJson);
  }

  async getEvent(id: number): Promise<Event> {
    return dataObject(await this.api.getRequest(`/app/events/${idSegment(id)}`), eventFromJson);
  }

  /** The user's stored answer. */
  async getEventAttendance(id: number): Promise<AttendanceAnswer> {
    const data = dataOf(await this.api.getRequest(`/app/events/attendance/${idSegment(id)}`));
    if (!isInteger(data)) throw new JsonReadError('"data": expected an integer');
    return data;
  }

  /** Stores the user's answer (1 or 0); the answer's content is not read. */
  async setEventAttendance(answer: 0 | 1, id: number): Promise<true> {
    await this.api.putRequest(`/app/events/attendance/${idSegment(id)}/${answer}`);
    return true;
  }
}
