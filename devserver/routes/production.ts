import { Temporal } from 'temporal-polyfill';
import { encodeBlockJpeg, type Rgb } from '../assets/jpeg.ts';
import { encodePng, type Rgba } from '../assets/png.ts';
import { isJsonObject, type Json, type JsonObject } from '../json.ts';
import { fail, jsonResponse, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

// ---- production figures -------------------------------------------------------------------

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

// ---- production monitoring ----------------------------------------------------------------

interface SeedModel {
  readonly id: number;
  readonly name: string;
}

interface SeedPlant {
  readonly id: number;
  readonly name: string;
  readonly cod: string;
  readonly models: readonly SeedModel[];
}

export const MONITORING_PLANTS: readonly SeedPlant[] = [
  {
    id: 7,
    name: 'Planta Norte',
    cod: 'PN',
    models: [
      { id: 71, name: 'Modelo A-200 Sedán' },
      { id: 72, name: 'Modelo B-310 Pick-up doble cabina con paquete de remolque y caja extendida' },
    ],
  },
  { id: 8, name: 'Planta Sur', cod: 'PS', models: [{ id: 81, name: 'Modelo C-120 Compacto' }] },
  { id: 9, name: 'Centro de Distribución', cod: 'CD', models: [] },
];

const GREEN: Rgb = [76, 175, 80];
const YELLOW: Rgb = [255, 235, 59];
const RED: Rgb = [244, 67, 54];
const STATES: readonly Rgb[] = [GREEN, GREEN, YELLOW, GREEN, RED, GREEN, YELLOW, GREEN];

/** A line board: a header band in the plant's colour over a grid of stations by state. */
function boardPixel(header: Rgb, seed: number): (x: number, y: number) => Rgb {
  return (x, y) => {
    if (y < 40) return header;
    const col = Math.floor(x / 40);
    const row = Math.floor((y - 40) / 40);
    // White joints between the stations.
    if (x % 40 < 4 || (y - 40) % 40 < 4) return [250, 250, 250];
    return STATES[(col * 3 + row * 5 + seed) % STATES.length]!;
  };
}

function pngBoard(header: Rgb, seed: number): Uint8Array<ArrayBuffer> {
  const pixel = boardPixel(header, seed);
  return encodePng(320, 200, (x, y): Rgba => [...pixel(x, y), 255]);
}

function jpegBoard(header: Rgb, seed: number): Uint8Array<ArrayBuffer> {
  return encodeBlockJpeg(320, 200, boardPixel(header, seed));
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

interface SeedImage {
  readonly id: number;
  readonly modelId: number;
  readonly picture: () => Uint8Array;
  /** Absent: the image comes without "updatedAt". */
  readonly updatedAt?: string;
}

/** What the pictures are, for tests that check the bytes that reach the screen. */
export const MONITORING_IMAGES: Readonly<Record<number, readonly SeedImage[]>> = {
  7: [
    { id: 701, modelId: 71, picture: () => pngBoard([11, 110, 79], 0), updatedAt: '2025-03-14 08:30:00' },
    { id: 702, modelId: 72, picture: () => jpegBoard([33, 150, 243], 3), updatedAt: '2025-03-14 08:32:10' },
    { id: 703, modelId: 71, picture: () => pngBoard([11, 110, 79], 5), updatedAt: '2025-03-14 09:05:41' },
  ],
  8: [
    { id: 801, modelId: 81, picture: () => jpegBoard([123, 30, 58], 1), updatedAt: '2025-03-13 22:10:00' },
    // Markup is no picture: the app must refuse it.
    {
      id: 802,
      modelId: 81,
      picture: () =>
        new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      updatedAt: '2025-03-13 22:11:00',
    },
    { id: 803, modelId: 81, picture: () => pngBoard([123, 30, 58], 2) },
  ],
};

function imageJson(image: SeedImage): JsonObject {
  const json: JsonObject = { id: image.id, model_id: image.modelId, imageUrl: base64(image.picture()) };
  if (image.updatedAt !== undefined) json.updatedAt = image.updatedAt;
  return json;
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

  // Both answers carry "message" instead of "msg".
  r.get('/app/lineproduction', () =>
    jsonResponse({
      status: 1,
      message: 'OK',
      data: MONITORING_PLANTS.map((p) => ({
        id: p.id,
        name: p.name,
        cod: p.cod,
        models: p.models.map((m) => ({ id: m.id, name: m.name })),
      })),
    }),
  );

  r.post('/app/lineproduction/getImage', ({ json }) => {
    const body = isJsonObject(json) ? json : null;
    const plantId = body?.plantId;
    const modelId = body?.modelId;
    if (!Number.isInteger(plantId) || !Number.isInteger(modelId)) {
      return fail(422, 'plantId and modelId must be integers');
    }
    const plant = MONITORING_PLANTS.find((p) => p.id === plantId);
    if (!plant) return jsonResponse({ status: 0, message: 'Unknown plant', data: [] });
    if (plant.models.length === 0) {
      return jsonResponse({ status: 0, message: 'The plant has no models', data: [] });
    }
    return jsonResponse({
      status: 1,
      message: 'OK',
      data: (MONITORING_IMAGES[plant.id] ?? []).map(imageJson),
    });
  });
}
