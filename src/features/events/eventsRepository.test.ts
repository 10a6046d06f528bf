/*
 * Runs the repository's calls against a test backend and compares both the parsed results and the
 * requests that arrived there. The expected ids and answers belong to the events that backend
 * holds, so a change to those means a change to the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import { eventsWorld } from '../../../devserver/routes/events';
import { EventsRepository } from './eventsRepository';

const api = setUpTestBackend();
const repository = () => new EventsRepository(api.client());

describe('the events calls', () => {
  it('ask for a month by year and month, and read its events', async () => {
    await api.signIn();
    const { base } = eventsWorld({ state: api.backend().state });
    const events = await repository().getEvents(base.month, base.year);
    expect(events.map((e) => e.id)).toEqual([701, 702, 703, 704, 705, 706]);
    const [request] = api.requests('/app/events');
    expect(request?.url).toBe(`/api/app/events?year=${base.year}&month=${base.month}`);
    // 707 is promoted but absent from the month's list, which tells the two calls apart.
    expect((await repository().getPromotedEvents()).map((e) => e.id)).toEqual([701, 705, 707]);
  });

  it('read and store the attendance answer', async () => {
    await api.signIn();
    expect(await repository().getEventAttendance(701)).toBe(2);
    expect(await repository().setEventAttendance(1, 701)).toBe(true);
    const [put] = api.requests('/app/events/attendance/701/1', 'PUT');
    expect(put).toBeDefined();
    expect(api.lastBodyText('/app/events/attendance/701/1')).toBe('{}');
    // Each `repository()` is a new object, so the 1 must come from the backend.
    expect(await repository().getEventAttendance(701)).toBe(1);
    expect((await repository().getEvent(701)).attend).toBe(13);
  });

  it('fail on an answer that is not an integer, and on a value that is not an id', async () => {
    await api.signIn();
    // The text "1" is refused rather than converted to a number.
    api.fault({ path: '/app/events/attendance/701', body: '{"status":1,"data":"1"}', times: 1 });
    await expect(repository().getEventAttendance(701)).rejects.toThrow(JsonReadError);
    await expect(repository().getEvent(-0.5)).rejects.toThrow(RangeError);
  });
});
