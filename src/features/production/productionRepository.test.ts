/*
 * Checks how the production answers are read, partly through ProductionRepository against a test
 * back end and partly by calling the record readers directly. The repository tests sign in first,
 * replace a route's seeded answer where the case needs it, and then compare the result or the
 * query that was sent. Much of it guards the border between an answer that is empty and one that
 * cannot be read: the first gives empty groups or zeros, the second must reject as a whole.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException } from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import {
  dailyProductionFigureFromJson,
  lenientRatio,
  monthlyProductionFigureFromJson,
} from './productionRecords';
import { ProductionRepository } from './productionRepository';

const api = setUpTestBackend();
/**
 * Built anew on each call, so the client is asked for while a test runs and not when the module
 * loads.
 */
const repository = () => new ProductionRepository(api.client());

/**
 * A complete figure under the back end's key names. `extra` is spread last, so { uph: null }
 * replaces that one value and leaves the rest readable.
 */
const figure = (line: string, extra: Record<string, unknown> = {}) => ({
  factory: 'F',
  line,
  prod_date: '2024-03-05',
  uph: 10,
  output_target: 100,
  input_target: 102,
  output_result: 90,
  output_ratio: 90.5,
  ...extra,
});

/** The daily answer as [group, lines] pairs, in order. */
const groupsOf = (answer: ReadonlyMap<string, ReadonlyArray<{ line: string }>>) =>
  [...answer.entries()].map(([name, figures]) => [name, figures.map((f) => f.line)]);

describe('the daily figures', () => {
  // B stands before A so that sorting the names would fail the first case. The empty list and the
  // empty object differ on purpose: [] gives one group named "" with no figures, {} gives no group
  // at all.
  it.each([
    [
      'an object: a group per key in its order, empty groups kept',
      { B: [figure('b1'), figure('b2')], A: [] },
      [
        ['B', ['b1', 'b2']],
        ['A', []],
      ],
    ],
    ['a list: the one group without a name', [figure('x')], [['', ['x']]]],
    ['an empty list: the unnamed group with nothing', [], [['', []]]],
    ['null: no groups', null, []],
    ['an empty object: no groups', {}, []],
    ['a number: no groups', 5, []],
  ])('reads %s', async (_case, data, groups) => {
    await api.signIn();
    api.answer('GET /app/production/daily', 200, { status: 1, data });
    expect(groupsOf(await repository().getDailyProduction('05-03-2024', '0'))).toEqual(groups);
  });

  // A failure is no empty day: the screen tells the two apart.
  it.each([
    ['a refusal', () => api.answer('GET /app/production/daily', 500, { status: 0, msg: 'down' }, 1)],
    ['a lost network', () => api.dropConnection('GET /app/production/daily', 1)],
    ['a body that is not JSON', () => api.answer('GET /app/production/daily', 200, '{"data": [', 1)],
    [
      'a figure without its line',
      () =>
        api.answer('GET /app/production/daily', 200, {
          status: 1,
          data: { A: [figure('a')], B: [{ factory: 'F' }] },
        }),
    ],
    [
      'a group that is not a list',
      () => api.answer('GET /app/production/daily', 200, { status: 1, data: { A: { line: 'a' } } }),
    ],
  ])('fails for %s', async (_case, setUp) => {
    await api.signIn();
    setUp();
    // No error class is named, because the causes range from a refused call to one bad figure. In
    // the case with groups A and B, A is readable, yet the bad figure in B still fails the entire
    // answer.
    await expect(repository().getDailyProduction('05-03-2024', '0')).rejects.toThrow();
  });

  it('sends the day and the factory as query values, a factory with "&" and "=" included', async () => {
    await api.signIn();
    await repository().getDailyProduction('05-03-2024', 'Ensamble & Pintura');
    await repository().getDailyProduction('05-03-2024', 'A&line=B');
    const [first, second] = api.sent('/app/production/daily');
    // The raw query is compared here: the spaces become "+" and the ampersand "%26", so the name
    // stays one value.
    expect(new URL(first!.url).search).toBe('?date=05-03-2024&factory=Ensamble+%26+Pintura');
    // Without escaping, "A&line=B" would split into factory "A" and a third parameter, line "B".
    expect([...new URL(second!.url).searchParams.entries()]).toEqual([
      ['date', '05-03-2024'],
      ['factory', 'A&line=B'],
    ]);
  });

  it('reads absent whole numbers as 0 and refuses numbers with a fraction', () => {
    // Taking `uph` out by destructuring makes the key truly absent, which is a different case from
    // the null on the next check.
    const { uph: _uph, ...withoutUph } = figure('a');
    expect(dailyProductionFigureFromJson(withoutUph).uph).toBe(0);
    expect(dailyProductionFigureFromJson(figure('a', { uph: null })).uph).toBe(0);
    // The daily date is only carried as text, so any text passes; the monthly reader parses its
    // date and is strict.
    expect(dailyProductionFigureFromJson(figure('a', { prod_date: 'anything' })).prodDate).toBe('anything');
    expect(() => dailyProductionFigureFromJson(figure('a', { output_target: 1.5 }))).toThrow(JsonReadError);
    // Digits in a text are refused for a whole number, while the ratio accepts them.
    expect(() => dailyProductionFigureFromJson(figure('a', { uph: '10' }))).toThrow(JsonReadError);
  });

  it.each([
    [87.5, 87.5],
    ['87.5', 87.5],
    // Any JSON number serves, whole ones included.
    [100, 100],
    [95.0, 95],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[91], 0],
  ])('reads the ratio %j as %d', (value, ratio) => {
    // lenientRatio decides by typeof: 87.5 passes through, '87.5' goes to parseDecimal, and true
    // or [91] match neither branch and end as 0 instead of throwing.
    expect(lenientRatio(value)).toBe(ratio);
  });
});

describe('the filters', () => {
  it('reads the factories from the list inside "data", and refuses a plain list of factories', async () => {
    await api.signIn();
    api.answer('GET /app/production/factories', 200, { data: [[{ factory: 'A' }, { factory: 'B' }]] }, 1);
    expect(await repository().getFactories()).toEqual([{ factory: 'A' }, { factory: 'B' }]);
    // The first element is now the object { factory: 'A' } where a list is expected, so the read
    // must fail and not return a wrong list.
    api.answer('GET /app/production/factories', 200, { data: [{ factory: 'A' }] }, 1);
    await expect(repository().getFactories()).rejects.toThrow(JsonReadError);
    // With no first element there is no inner list to read. This counts as a malformed answer, not
    // as a user without factories.
    api.answer('GET /app/production/factories', 200, { data: [] }, 1);
    await expect(repository().getFactories()).rejects.toThrow(JsonReadError);
  });

  it('reads the seeded factories and the lines of one, and passes a refusal on', async () => {
    await api.signIn();
    const factories = await repository().getFactories();
    expect(factories.map((f) => f.factory)).toEqual(['Planta Norte', 'Planta Sur', 'Ensamble & Pintura']);
    const lines = await repository().getProductionLines('Ensamble & Pintura');
    expect(lines).toEqual([{ line: 'EP-1 Carrocería' }, { line: 'EP-2 Acabados' }]);
    expect(new URL(api.sent('/app/production/lines')[0]!.url).searchParams.get('factory')).toBe(
      'Ensamble & Pintura',
    );
    // The repository catches nothing, so the client's own exception class reaches the caller.
    await expect(repository().getProductionLines('Nowhere')).rejects.toBeInstanceOf(BadRequestException);
  });
});

describe('the monthly figures', () => {
  // The date is cut by position, which is why dashes fail: "2024-03-05" is sliced into "2024",
  // "-0" and "3-". "20240230" slices well but is refused as a day, and "2024035" is too short to
  // slice.
  it.each([
    ['eight digits as a number', 20240305, { year: 2024, month: 3, day: 5 }],
    ['eight digits as a text', '20240305', { year: 2024, month: 3, day: 5 }],
    ['digits with more after the eighth', '20240305T1200', { year: 2024, month: 3, day: 5 }],
    ['dashes between the parts', '2024-03-05', null],
    ['seven digits', '2024035', null],
    ['a day the month does not have', '20240230', null],
    ['null', null, null],
  ])('reads "prod_date" of %s', (_case, prodDate, day) => {
    const json = { prod_date: prodDate, output_target: 1500, output_result: 1499.5 };
    if (day === null) expect(() => monthlyProductionFigureFromJson(json)).toThrow(JsonReadError);
    else expect(monthlyProductionFigureFromJson(json).prodDate).toEqual(day);
  });

  it('keeps the order received, reads whole numbers as reals, and fails whole on one bad day', async () => {
    await api.signIn();
    const days = [
      { prod_date: 20240305, output_target: 1500, output_result: 1200.5 },
      { prod_date: '20240301', output_target: 1500.5, output_result: 0 },
    ];
    // The 5th is sent before the 1st, so sorting by date would show in the result.
    api.answer('GET /app/production/monthly', 200, { data: days }, 1);
    const figures = await repository().getMonthlyProduction('2024-03', 'Planta Norte', 'L-01 Estampado');
    expect(figures.map((f) => [f.prodDate.day, f.outputTarget, f.outputResult])).toEqual([
      [5, 1500, 1200.5],
      [1, 1500.5, 0],
    ]);
    // The month travels under the name "date", and the entries are compared in the order they were
    // sent.
    expect([...new URL(api.sent('/app/production/monthly')[0]!.url).searchParams.entries()]).toEqual([
      ['factory', 'Planta Norte'],
      ['date', '2024-03'],
      ['line', 'L-01 Estampado'],
    ]);
    // The first day is still good; only the second lacks its target. A null is not read as 0 here,
    // because the monthly target is required.
    api.answer(
      'GET /app/production/monthly',
      200,
      { data: [days[0], { ...days[1], output_target: null }] },
      1,
    );
    await expect(repository().getMonthlyProduction('2024-03', 'A', 'B')).rejects.toThrow(JsonReadError);
  });

  it('answers the seeded line with its own days only', async () => {
    await api.signIn();
    const figures = await repository().getMonthlyProduction('2024-03', 'Planta Norte', 'L-07 Maquinado');
    expect(figures.map((f) => f.prodDate)).toEqual([3, 4, 5].map((day) => ({ year: 2024, month: 3, day })));
    // `every` is also true for an empty list; the check of the three dates before it rules that
    // out.
    expect(figures.every((f) => f.outputTarget === 640)).toBe(true);
  });
});
