import { describe, expect, it } from 'vitest';
import { dataList, JsonReadError, type JsonObject } from '../../core/json/reader';
import { emergencyAlertFromJson, type EmergencyAlert } from './emergencyRecords';
import { isEmergencyAlert } from './routeArguments';
import { alertDateText } from './screens/EmergencyAlertScreen';
import { runInTimeZone, setUpTestEnvironment } from '../../test/testEnvironment';

// A zone west of Greenwich without summer time: local wall times are UTC less six hours.
runInTimeZone('America/Mexico_City');

setUpTestEnvironment();

const read = (json: JsonObject): EmergencyAlert => emergencyAlertFromJson({ id: 1, ...json });
// Intl may put a narrow no-break space before "AM".
const shown = (alert: EmergencyAlert) =>
  alertDateText(alert.createdAt, 'en', 'Unknown date').replace(/\u202f/g, ' ');

describe('reading an emergency alert', () => {
  it('reads the texts and makes the picture absolute', () => {
    expect(
      read({ title: 'Storm', message: 'Go home', img_path: '/storage/a.png', created_at: null }),
    ).toEqual({
      id: 1,
      title: 'Storm',
      message: 'Go home',
      imageUrl: 'https://api.test/storage/a.png',
      createdAt: null,
    });
    expect(read({})).toEqual({ id: 1, title: null, message: null, imageUrl: null, createdAt: null });
    expect(read({ img_path: '' }).imageUrl).toBeNull();
  });

  it.each([
    // Noon UTC is six in the morning here, and the alert shows six hours before that.
    ['a UTC time', '2024-05-14T12:00:00.000000Z', 'May 14, 2024 12:00 AM'],
    ['a time with an offset', '2024-05-14T12:00:00+02:00', 'May 13, 2024 10:00 PM'],
    // Without a zone the text is a local time, moved six hours all the same.
    ['a local time', '2024-05-14 12:00:00', 'May 14, 2024 6:00 AM'],
  ])('moves %s six hours earlier', (_case, text, expected) => {
    expect(shown(read({ created_at: text }))).toBe(expected);
  });

  it('says "Unknown date" without a time', () => {
    expect(shown(read({}))).toBe('Unknown date');
  });

  it.each<[string, unknown]>([
    ['without an id', [{ title: 'x' }]],
    ['with a text id', [{ id: '3' }]],
    ['with a time that is no date', [{ id: 3 }, { id: 4, created_at: 'yesterday' }]],
  ])('fails the whole list for an element %s', (_case, list) => {
    expect(() => dataList({ status: 1, data: list }, emergencyAlertFromJson)).toThrow(JsonReadError);
  });
});

describe('the alert as a route argument', () => {
  it.each<[string, unknown, boolean]>([
    ['a read alert', read({ title: 'x', created_at: '2024-05-14T12:00:00Z' }), true],
    ['an alert without anything optional', read({}), true],
    ['an id alone', { id: 3 }, false],
    [
      'a date that is a text',
      { id: 3, title: null, message: null, imageUrl: null, createdAt: '2024' },
      false,
    ],
    ['null', null, false],
  ])('%s', (_case, value, accepted) => {
    expect(isEmergencyAlert(value)).toBe(accepted);
  });
});
