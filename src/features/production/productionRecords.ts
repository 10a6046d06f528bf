import { parseDayKey, type CalendarDate } from '../../core/dates/calendarDays';
import {
  JsonReadError,
  asList,
  hasKey,
  isJsonObject,
  optInt,
  parseDecimal,
  readObjectList,
  reqReal,
  reqText,
  type Json,
  type JsonObject,
} from '../../core/json/reader';

/** A factory the user may choose. */
export interface Factory {
  readonly factory: string;
}

/** One line of a factory. */
export interface ProductionLine {
  readonly line: string;
}

/** One line's figures for the chosen day. */
export interface DailyProductionFigure {
  readonly factory: string;
  /** The label of the line's row. */
  readonly line: string;
  /** Carried as the back end sends it; never shown. */
  readonly prodDate: string;
  readonly uph: number;
  readonly outputTarget: number;
  readonly inputTarget: number;
  readonly outputResult: number;
  /** Percent of the target: 100 means the target was met. */
  readonly outputRatio: number;
}

/** The objective and the result of one day of a month. */
export interface MonthlyProductionFigure {
  readonly prodDate: CalendarDate;
  readonly outputTarget: number;
  readonly outputResult: number;
}

/**
 * The daily answer: group name to its figures, in the order received. One group may be named
 * ""; an empty map means there is nothing to show.
 */
export type DailyProductionAnswer = ReadonlyMap<string, readonly DailyProductionFigure[]>;

export function factoryFromJson(json: JsonObject): Factory {
  return { factory: reqText(json, 'factory') };
}

export function productionLineFromJson(json: JsonObject): ProductionLine {
  return { line: reqText(json, 'line') };
}

export function productionLineToJson(line: ProductionLine): JsonObject {
  return { line: line.line };
}

/**
 * The ratio as the back end may send it: any JSON number as it is, a text holding a decimal
 * number read as one; anything else (an unreadable text, null, absent) is 0.
 */
export function lenientRatio(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

export function dailyProductionFigureFromJson(json: JsonObject): DailyProductionFigure {
  return {
    factory: reqText(json, 'factory'),
    line: reqText(json, 'line'),
    prodDate: reqText(json, 'prod_date'),
    uph: optInt(json, 'uph', 0),
    outputTarget: optInt(json, 'output_target', 0),
    inputTarget: optInt(json, 'input_target', 0),
    outputResult: optInt(json, 'output_result', 0),
    outputRatio: lenientRatio(hasKey(json, 'output_ratio') ? json.output_ratio : undefined),
  };
}

export function dailyProductionFigureToJson(figure: DailyProductionFigure): JsonObject {
  return {
    factory: figure.factory,
    line: figure.line,
    prod_date: figure.prodDate,
    uph: figure.uph,
    output_target: figure.outputTarget,
    input_target: figure.inputTarget,
    output_result: figure.outputResult,
    output_ratio: figure.outputRatio,
  };
}

/**
 * "prod_date" as eight leading digits, year, month and day ("20240305", as a number or a text);
 * what follows the eighth character is ignored. Anything that is not a real day fails the read.
 */
function monthlyDate(json: JsonObject): CalendarDate {
  const value = hasKey(json, 'prod_date') ? json.prod_date : undefined;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : null;
  const day =
    text !== null && text.length >= 8
      ? parseDayKey(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`)
      : null;
  if (!day) throw new JsonReadError('"prod_date": expected yyyyMMdd');
  return day;
}

export function monthlyProductionFigureFromJson(json: JsonObject): MonthlyProductionFigure {
  return {
    prodDate: monthlyDate(json),
    outputTarget: reqReal(json, 'output_target'),
    outputResult: reqReal(json, 'output_result'),
  };
}

/** The monthly figure's key map; its date stays a date. */
export function monthlyProductionFigureToJson(figure: MonthlyProductionFigure): {
  readonly prod_date: CalendarDate;
  readonly output_target: number;
  readonly output_result: number;
} {
  return {
    prod_date: figure.prodDate,
    output_target: figure.outputTarget,
    output_result: figure.outputResult,
  };
}

/**
 * The daily "data": an object gives one group per key, in its order; a list gives the one group
 * named ""; anything else gives no groups. A group or a figure that cannot be read fails it all.
 */
export function dailyProductionAnswerFromJson(data: Json): DailyProductionAnswer {
  const groups = new Map<string, readonly DailyProductionFigure[]>();
  if (Array.isArray(data)) {
    groups.set('', readObjectList(data, dailyProductionFigureFromJson, 'data'));
  } else if (isJsonObject(data)) {
    for (const name of Object.keys(data)) {
      groups.set(name, readObjectList(asList(data[name], name), dailyProductionFigureFromJson, name));
    }
  }
  return groups;
}

/** The factories: "data" is a list whose first element is the list of factories. */
export function factoriesFromData(data: Json): Factory[] {
  const outer = asList(data, 'data');
  if (outer.length === 0) throw new JsonReadError('"data": expected a list holding the factories');
  return readObjectList(outer[0], factoryFromJson, 'data[0]');
}
