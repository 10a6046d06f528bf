/*
 * Checks how raw route arguments are turned into values, and that the app's route table keeps its
 * size, its ends and its unnamed pages. The argument tests build a minimal route definition for
 * each kind and pass a fixed clock where a date may default to now, so results can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { readArgument, readIdArgument, type RouteDef } from './routeKit';
import { ROUTES } from '../../app/routeTable';

const screen = () => null;
const def = (argument: RouteDef['argument'], accepts?: RouteDef['accepts']): RouteDef => ({
  name: '/x',
  argument,
  screen,
  accepts,
});

describe('route arguments', () => {
  // Input is turned to text first, then must be ASCII digits throughout: `\d` without further
  // flags does not match '٥', and a missing argument becomes 'null', which fails. 9007199254740993
  // is all digits but above the safe integer limit; as a number it would round to 9007199254740992
  // and name another record, so it reads as null.
  it.each([
    [42, 42],
    ['42', 42],
    ['0', 0],
    ['-7', null],
    ['+5', null],
    [-5, null],
    [' 5', null],
    ['٥', null],
    ['57abc', null],
    ['12.5', null],
    ['1/../../x', null],
    [null, null],
    [undefined, null],
    [12.5, null],
    ['9007199254740993', null],
  ])('reads the id %j as %j', (argument, expected) => {
    expect(readIdArgument(argument)).toBe(expected);
  });

  it('reads texts, records, dates and today by their kind', () => {
    const now = new Date(2026, 11, 21);
    expect(readArgument(def('text'), 15)).toEqual({ ok: true, value: '15' });
    // A missing text is not a failure: it reads as the word 'null'.
    expect(readArgument(def('text'), undefined)).toEqual({ ok: true, value: 'null' });
    const record = { id: 3 };
    expect(
      readArgument(
        def('record', (v) => v === record),
        record,
      ),
    ).toEqual({ ok: true, value: record });
    // `accepts` compares by identity here, so an equal copy is refused. The verdict is wholly that
    // of the predicate.
    expect(
      readArgument(
        def('record', (v) => v === record),
        { id: 3 },
      ),
    ).toEqual({ ok: false });
    const day = new Date(2026, 4, 1);
    expect(readArgument(def('date'), day, () => now)).toEqual({ ok: true, value: day });
    expect(readArgument(def('date'), undefined, () => now)).toEqual({ ok: true, value: now });
    expect(readArgument(def('date'), 'tomorrow', () => now)).toEqual({ ok: false });
    // The app's own date-time value (records read from the back end) opens the same day.
    expect(readArgument(def('date'), { instant: day.getTime(), utc: false }, () => now)).toEqual({
      ok: true,
      value: day,
    });
    // The instant must be a finite number; NaN and the string '1' are both refused, not coerced.
    expect(readArgument(def('date'), { instant: Number.NaN, utc: false }, () => now)).toEqual({ ok: false });
    expect(readArgument(def('date'), { instant: '1', utc: false }, () => now)).toEqual({ ok: false });
    // This kind ignores the argument, even a valid date, and takes the clock.
    expect(readArgument(def('today'), day, () => now)).toEqual({ ok: true, value: now });
  });
});

describe('the route table', () => {
  it('holds 69 distinct names in its fixed order', () => {
    expect(ROUTES).toHaveLength(69);
    // A repeated name would shrink the set below 69 even though the array length still matched.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(69);
    expect(ROUTES[0]!.name).toBe('/choose_country');
    expect(ROUTES[68]!.name).toBe('/appointments/new');
  });

  it('leaves exactly the vacancies, links and greetings pages unnamed', () => {
    expect(ROUTES.filter((r) => r.unnamed).map((r) => r.name)).toEqual([
      '/vacancies',
      '/links',
      '/greetings',
    ]);
  });
});
