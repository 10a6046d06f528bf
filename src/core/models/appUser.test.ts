import { describe, expect, it } from 'vitest';
import { fieldsOf } from '../dates/dateTime';
import { JsonReadError, type Json, type JsonObject } from '../json/reader';
import { appUserFromJson, placeholderUser } from './appUser';
import { languageFromJson } from './language';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich, so a date read as UTC midnight would show the previous day.
runInTimeZone('America/Mexico_City');

describe('appUserFromJson', () => {
  it('reads an empty object with the defaults', () => {
    // Missing values come in two kinds: the name and workplace texts become null, while the
    // address, bank and tax texts become the empty text. Swapping one for the other would change
    // what callers have to test for.
    expect(appUserFromJson({})).toEqual({
      employeeNumber: null,
      name: null,
      area: null,
      subarea: null,
      department: null,
      location: null,
      employeeType: null,
      employeeAddress: '',
      mainBank: '',
      secondaryBank: '',
      taxAllowance: '',
      language: null,
      createdAt: null,
      messagesUnread: 0,
      emergencyAdmin: null,
      storePoints: 0,
    });
  });

  it('reads a signed-in user', () => {
    const user = appUserFromJson({
      employee_number: '1042',
      name: 'Ana López',
      language: { id: 1, cod: 'es', title: 'Español' },
      created_at: '2023-11-02',
      messages_unread: 3,
      emergency_admin: 1,
      store: { points: '1250.5' },
    });
    expect(user).toMatchObject({
      employeeNumber: '1042',
      language: { id: 1, code: 'es', title: 'Español' },
      messagesUnread: 3,
      emergencyAdmin: 1,
      storePoints: 1250.5,
    });
    // The date-only text has to stay 2 November at hour 0 in the local zone. The fallback value
    // lies at the epoch, so a null createdAt fails on the year instead of passing unnoticed.
    expect(fieldsOf(user.createdAt ?? { instant: 0, utc: true })).toMatchObject({
      year: 2023,
      month: 11,
      day: 2,
      hour: 0,
    });
  });

  // Points arrive as text. A text that is not wholly a number, such as "12abc", counts as 0 and
  // not as 12, and a missing or null store also gives 0.
  const points: [Json | undefined, number][] = [
    [{ points: '1250.5' }, 1250.5],
    [{ points: '300' }, 300],
    [{ points: '' }, 0],
    [{ points: 'abc' }, 0],
    [{ points: '12abc' }, 0],
    [{ points: null }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ];
  it.each(points)('store %j gives %s points', (store, expected) => {
    const json: JsonObject = store === undefined ? {} : { store };
    expect(appUserFromJson(json).storePoints).toBe(expected);
  });

  // Leniency ends at the type: the text "abc" gives 0 points, but the number 1250 fails because
  // the key must hold a text. A language object has to be complete, even though the language as a
  // whole may be absent.
  const failing: [string, JsonObject][] = [
    ['points as a number', { store: { points: 1250 } }],
    ['store that is not an object', { store: 'x' }],
    ['a language that is not an object', { language: 'es' }],
    ['a language without "title"', { language: { id: 1, cod: 'es' } }],
    ['a created_at that is not ISO', { created_at: '02/11/2023' }],
    ['an employee number as a number', { employee_number: 1042 }],
    ['messages_unread as text', { messages_unread: '3' }],
  ];
  it.each(failing)('fails for %s', (_name, json) => {
    expect(() => appUserFromJson(json)).toThrow(JsonReadError);
  });
});

describe('languageFromJson', () => {
  it('needs all three keys', () => {
    expect(languageFromJson({ id: 3, cod: 'ko', title: '한국어' })).toEqual({
      id: 3,
      code: 'ko',
      title: '한국어',
    });
    expect(() => languageFromJson({ id: 3, cod: 'ko' })).toThrow(JsonReadError);
    expect(() => languageFromJson({ id: '3', cod: 'ko', title: 'x' })).toThrow(JsonReadError);
  });
});

describe('placeholderUser', () => {
  it('is employee "0" with nothing unread and no store points', () => {
    // Taken before the call, so the creation time can be equal or later but never earlier, even
    // within the same millisecond.
    const before = Date.now();
    const user = placeholderUser();
    // The employee number is the text "0" and emergencyAdmin is 0, where an empty JSON object
    // would give null for both.
    expect(user).toMatchObject({
      employeeNumber: '0',
      name: null,
      messagesUnread: 0,
      emergencyAdmin: 0,
      storePoints: 0,
    });
    expect(user.createdAt?.instant).toBeGreaterThanOrEqual(before);
  });
});
