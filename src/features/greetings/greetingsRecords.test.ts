/*
 * Checks, without rendering a page, how JSON answers become greetings and birthdays, which values
 * are refused, and how the celebrants title is worded. The readers are called directly with small
 * objects, and a wrong type must end in a JsonReadError. The time zone and the environment are
 * fixed first, since calendar days must not depend on the one and file addresses are built from
 * the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../core/environment';
import { JsonReadError } from '../../core/json/reader';
import { birthdayFromJson, birthdaysDataFromJson } from './birthdayRecords';
import { celebrantsHeader, ordinalSuffix } from './celebrantsHeader';
import { greetingFromJson } from './greetingRecords';
import { isGreeting } from './routeArguments';
import { runInTimeZone } from '../../test/testEnvironment';

// West of Greenwich, where a birthday read at UTC midnight would fall on the day before.
runInTimeZone('America/Mexico_City');

// fileUrl builds absolute addresses through apiFileUrl, so the host has to be known before a
// greeting is read.
beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.example.com', webBaseUrl: 'https://www.example.com', scheme: 'https' },
  });
});

describe('greeting reader', () => {
  it('makes picture and attachment absolute, and an empty or absent one none', () => {
    // One path starts with a slash and the other does not; both must come out with exactly one
    // slash after the host.
    const g = greetingFromJson({
      id: 3,
      subject: 'Hi',
      body: '<p>x</p>',
      image_path: 'storage/a.png',
      archive_path: '/storage/b.pdf',
      sending_date: '2024-03-05T10:00:00Z',
      created_at: 'not kept, not read',
    });
    expect(g).toMatchObject({
      imagePath: 'https://api.example.com/storage/a.png',
      archivePath: 'https://api.example.com/storage/b.pdf',
      sendingDate: { instant: Date.UTC(2024, 2, 5, 10), utc: true },
    });
    expect(greetingFromJson({ id: 3, image_path: '', archive_path: '' })).toMatchObject({
      imagePath: null,
      archivePath: null,
      sendingDate: null,
      subject: null,
    });
  });

  // An id sent as text, a subject sent as a number and a date not in ISO form: none is converted
  // or dropped.
  it.each([[{ id: '3' }], [{ id: 3, subject: 5 }], [{ id: 3, sending_date: '05/03/2024' }]])(
    'fails on the mistyped %j',
    (json) => {
      expect(() => greetingFromJson(json)).toThrow(JsonReadError);
    },
  );

  it('accepts only greetings as the detail route argument', () => {
    expect(isGreeting(greetingFromJson({ id: 3 }))).toBe(true);
    // A bare id is not enough: greetingFromJson sets absent fields to null, while here they are
    // missing altogether.
    expect(isGreeting({ id: 3 })).toBe(false);
    expect(isGreeting({ ...greetingFromJson({ id: 3 }), subject: 7 })).toBe(false);
  });
});

describe('birthday readers', () => {
  it.each([
    ['1990-05-12', '1990-05-12'],
    // A UTC-midnight date-time keeps the day it names, here west of Greenwich too.
    ['1990-05-12T00:00:00.000000Z', '1990-05-12'],
    ['1990-05-12 23:30:00', '1990-05-12'],
  ])('keeps the calendar day of %j', (text, day) => {
    expect(birthdayFromJson({ name: 'Ana', birthday: text }).birthday).toBe(day);
  });

  // Each entry goes in through birthdaysDataFromJson, so one bad birthday rejects the whole month.
  // 1990-02-30 has the right shape but is no real day, and a numeric employee_number fails
  // although it is not kept.
  it.each([
    [{ name: 'Ana', birthday: '12/05/1990' }],
    [{ name: 'Ana', birthday: '1990-02-30' }],
    [{ name: 'Ana' }],
    [{ birthday: '1990-05-12' }],
    [{ name: 'Ana', birthday: '1990-05-12', employee_number: 1001 }],
  ])('fails the whole load for %j', (json) => {
    expect(() => birthdaysDataFromJson({ show_birthday: 1, birthdays: [json] })).toThrow(JsonReadError);
  });

  // Only the number 1 counts as on: a JSON true reads as off. An absent list and a null one both
  // become empty.
  it.each([
    [{ show_birthday: 1 }, true],
    [{ show_birthday: true }, false],
    [{ show_birthday: 0, birthdays: null }, false],
  ])('reads the setting of %j as %s, with no birthdays when they are absent', (json, on) => {
    expect(birthdaysDataFromJson(json)).toEqual({ showBirthday: on, birthdays: [] });
  });
});

// The days cover both sides of the exception: 11, 12 and 13 take "th", while 21, 22 and 23 follow
// their last digit again.
describe('celebrants header', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [14, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [24, 'th'],
    [30, 'th'],
    [31, 'st'],
  ])('writes %i%s', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it('writes the ordinal only in English', () => {
    expect(celebrantsHeader(22, 'en')).toBe('🎉 Birthday Celebrants of 22nd');
    expect(celebrantsHeader(22, 'es')).toBe('🎉 Cumpleañeros del día 22');
    expect(celebrantsHeader(22, 'ko')).toBe('🎉 22일 생일자');
  });
});
