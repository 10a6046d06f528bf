import { Temporal } from 'temporal-polyfill';
import type { Json, JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

/** A line of the seed; a fixed ratio keeps its figure the same every day. */
interface SeedLine {
  readonly line: string;
  /** The ratio as the back end sends it (a number, or a text); absent varies by day. */
  readonly ratio?: number | string;
  /** Daily output target; also the monthly objective. */
  readonly target: number;
  /** Days of the month the line reports, when not every day (a line that started lately). */
  readonly monthDays?: readonly number[];
}

interface SeedFactory {
  readonly factory: string;
  readonly lines: readonly SeedLine[];
}

/**
 * The same three factories for every company. "Planta Norte" carries a line at each colour
 * threshold (91 and more green, 70 and more yellow, below red) with fixed ratios.
 */
export const FACTORIES: readonly SeedFactory[] = [
  {
    factory: 'Planta Norte',
    lines: [
      { line: 'L-01 Estampado', ratio: 91.0, target: 1500 },
      { line: 'L-02 Soldadura', ratio: 90.99, target: 1200 },
      { line: 'L-03 Ensamble', ratio: 70.0, target: 900 },
      { line: 'L-04 Pintura', ratio: 69.99, target: 1100 },
      { line: 'L-05 Empaque', ratio: 150, target: 800 },
      { line: 'L-06 Inspección', ratio: '87.5', target: 950 },
      { line: 'L-07 Maquinado', ratio: 100, target: 640, monthDays: [3, 4, 5] },
    ],
  },
  {
    factory: 'Planta Sur',
    lines: [
      { line: 'S-01 Inyección', target: 2000 },
      { line: 'S-02 Extrusión de perfiles de aluminio para ventanas', target: 1750 },
      { line: 'S-03 Ensamble final', target: 600 },
    ],
  },
  {
    factory: 'Ensamble & Pintura',
    lines: [
      { line: 'EP-1 Carrocería', target: 420 },
      { line: 'EP-2 Acabados', target: 380 },
    ],
  },
];

/** A stable number from a text (FNV-1a), so a day's figures are the same on every call. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The day's ratio of a line without a fixed one: 60.0 to 109.9, by day and line. */
export function variedRatio(dayKey: string, line: string): number {
  return 60 + (hash(`${dayKey}|${line}`) % 500) / 10;
}

function ratioOf(line: SeedLine, dayKey: string): number | string {
  return line.ratio ?? variedRatio(dayKey, line.line);
}

function dailyFigure(factory: SeedFactory, line: SeedLine, day: Temporal.PlainDate): JsonObject {
  const key = day.toString();
  const ratio = ratioOf(line, key);
  const numeric = typeof ratio === 'number' ? ratio : Number(ratio);
  const uph = Math.round(line.target / 8);
  return {
    factory: factory.factory,
    line: line.line,
    prod_date: key,
    uph,
    output_target: line.target,
    input_target: Math.round(line.target * 1.02),
    output_result: Math.round((line.target * numeric) / 100),
    output_ratio: ratio,
  };
}

/**
 * The daily "data" of a day ("dd-MM-yyyy"): all factories gives one group per factory; "Planta
 * Norte" a group per shift; "Planta Sur" its lines and an empty maintenance group;
 * "Ensamble & Pintura" a plain list (no groups); an unknown factory an empty list.
 */
export function dailyProductionData(day: Temporal.PlainDate, factory: string): Json {
  const figuresOf = (f: SeedFactory) => f.lines.map((l) => dailyFigure(f, l, day));
  const [norte, sur, ensamble] = FACTORIES as [SeedFactory, SeedFactory, SeedFactory];
  if (factory === '0') {
    return Object.fromEntries(FACTORIES.map((f) => [f.factory, figuresOf(f)]));
  }
  if (factory === norte.factory) {
    const evening: SeedFactory = {
      factory: norte.factory,
      lines: norte.lines.map((l) => ({ line: l.line, target: l.target })),
    };
    return { 'Turno matutino': figuresOf(norte), 'Turno vespertino': figuresOf(evening) };
  }
  if (factory === sur.factory) return { [sur.factory]: figuresOf(sur), Mantenimiento: [] };
  if (factory === ensamble.factory) return figuresOf(ensamble);
  return [];
}

/** The last day with figures: today in the first time zone of the world, so no zone is ahead. */
function latestDay(): Temporal.PlainDate {
  return Temporal.Now.plainDateISO('Pacific/Kiritimati');
}

/**
 * The days of a month of a line: every day up to the latest, or the line's own days. Each day
 * carries "prod_date" as eight digits, a number on even days and a text on odd ones.
 */
export function monthlyProductionData(month: Temporal.PlainYearMonth, line: SeedLine): JsonObject[] {
  const latest = latestDay();
  const days: number[] = [];
  for (let d = 1; d <= month.daysInMonth; d++) {
    if (Temporal.PlainDate.compare(month.toPlainDate({ day: d }), latest) > 0) break;
    if (!line.monthDays || line.monthDays.includes(d)) days.push(d);
  }
  return days.map((d) => {
    const date = month.toPlainDate({ day: d });
    const digits = date.toString().replaceAll('-', '');
    const result = Math.round(line.target * (0.75 + (hash(`${digits}|${line.line}`) % 400) / 1000) * 10) / 10;
    return {
      prod_date: d % 2 === 0 ? Number(digits) : digits,
      output_target: line.target,
      output_result: result,
    };
  });
}

function parseDailyDate(text: string | undefined): Temporal.PlainDate | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  try {
    return Temporal.PlainDate.from(
      { year: Number(m[3]), month: Number(m[2]), day: Number(m[1]) },
      { overflow: 'reject' },
    );
  } catch {
    return null;
  }
}

function parseMonth(text: string | undefined): Temporal.PlainYearMonth | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  try {
    return Temporal.PlainYearMonth.from({ year: Number(m[1]), month: Number(m[2]) }, { overflow: 'reject' });
  } catch {
    return null;
  }
}

function factoryNamed(name: string | undefined): SeedFactory | undefined {
  return FACTORIES.find((f) => f.factory === name);
}

export default function registerProduction(r: DevRouter): void {
  r.get('/app/production/factories', () => ok([FACTORIES.map((f) => ({ factory: f.factory }))]));

  r.get('/app/production/lines', ({ query }) => {
    const factory = factoryNamed(query.factory);
    if (!factory) return fail(422, 'Unknown factory');
    return ok(factory.lines.map((l) => ({ line: l.line })));
  });

  r.get('/app/production/daily', ({ query }) => {
    const day = parseDailyDate(query.date);
    if (!day) return fail(422, 'The date must be dd-MM-yyyy');
    return ok(dailyProductionData(day, query.factory ?? '0'));
  });

  r.get('/app/production/monthly', ({ query }) => {
    const month = parseMonth(query.date);
    if (!month) return fail(422, 'The date must be yyyy-MM');
    const factory = factoryNamed(query.factory);
    if (!factory) return fail(422, 'Unknown factory');
    const line = factory.lines.find((l) => l.line === query.line);
    if (!line) return fail(422, 'Unknown line');
    return ok(monthlyProductionData(month, line));
  });
}
