/**
 * The strict JSON reading kit behind every record reader: lenient about missing keys (a default
 * where the record names one), strict about types (a present value of another type fails the whole
 * read). Readers never cast raw JSON into record types.
 */

import { parseIsoDateTime, type DateTimeValue } from '../dates/dateTime';

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, found ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a read failure. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** The value as a list, or a read failure. */
export function asList(value: unknown, what = 'value'): Json[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value as Json[];
}

/**
 * Deepest nesting of lists and objects a decoded value may have. Readers, error texts and
 * `JSON.stringify` walk values recursively, and a value some thousands deep overflows the stack.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a decoded value nests lists and objects deeper than the cap. It walks the containers
 * with a stack of its own (no recursion), so a long answer costs a visit per list and object,
 * not a look at every character of its texts.
 */
function nestsTooDeep(root: unknown): boolean {
  if (typeof root !== 'object' || root === null) return false;
  const values: object[] = [root];
  const depths: number[] = [1];
  for (let value = values.pop(); value !== undefined; value = values.pop()) {
    const depth = depths.pop()!;
    // Read in place: a copy of every object's values costs more than the walk.
    if (Array.isArray(value)) {
      for (const child of value as unknown[]) {
        if (typeof child !== 'object' || child === null) continue;
        if (depth >= MAX_JSON_DEPTH) return true;
        values.push(child);
        depths.push(depth + 1);
      }
    } else {
      for (const key in value) {
        const child = (value as Record<string, unknown>)[key];
        if (typeof child !== 'object' || child === null) continue;
        if (depth >= MAX_JSON_DEPTH) return true;
        values.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/** At most the first few characters of a text, for an error message that must not carry data. */
function shortPrefix(text: string): string {
  return JSON.stringify(text.length > 12 ? `${text.slice(0, 12)}…` : text);
}

/**
 * Decodes a JSON text; a text that is not JSON, or nests deeper than {@link MAX_JSON_DEPTH}, is
 * a read failure. The message quotes at most a short prefix of the text (it reaches crash reports).
 */
export function decodeJson(text: string): Json {
  let value: Json;
  try {
    // The engine's parser does not recurse (or fails with an error caught here on old ones).
    value = JSON.parse(text) as Json;
  } catch {
    throw new JsonReadError(`not a JSON text (begins ${shortPrefix(text)})`);
  }
  if (nestsTooDeep(value)) throw new JsonReadError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
  return value;
}

/** Present and not null. */
export function has(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key) && o[key] !== null && o[key] !== undefined;
}

/** Present, null included. */
export function hasKey(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

function raw(o: JsonObject, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// ---- integers -------------------------------------------------------------------------------

/** A required integer: missing, null or another type fails. */
export function reqInt(o: JsonObject, key: string): number {
  const v = raw(o, key);
  if (!isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** An integer, or `fallback` when missing or null. */
export function optInt(o: JsonObject, key: string, fallback: number): number;
export function optInt(o: JsonObject, key: string, fallback: null): number | null;
export function optInt(o: JsonObject, key: string, fallback: number | null): number | null {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  if (!isInteger(v)) fail(key, 'an integer', v);
  return v;
}

// ---- real numbers ---------------------------------------------------------------------------

export function reqReal(o: JsonObject, key: string): number {
  const v = raw(o, key);
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

export function optReal(o: JsonObject, key: string, fallback: number): number;
export function optReal(o: JsonObject, key: string, fallback: null): number | null;
export function optReal(o: JsonObject, key: string, fallback: number | null): number | null {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

// ---- texts ----------------------------------------------------------------------------------

export function reqText(o: JsonObject, key: string): string {
  const v = raw(o, key);
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optText(o: JsonObject, key: string, fallback: string): string;
export function optText(o: JsonObject, key: string, fallback: null): string | null;
export function optText(o: JsonObject, key: string, fallback: string | null): string | null {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

// ---- flags ----------------------------------------------------------------------------------

/** Back-end flag: true only for the number 1 (the JSON literal true reads false). */
export function flag1(o: JsonObject, key: string): boolean {
  return raw(o, key) === 1;
}

/** A JSON boolean, or `fallback` when missing or null; any other type fails. */
export function optBool(o: JsonObject, key: string, fallback: boolean): boolean;
export function optBool(o: JsonObject, key: string, fallback: null): boolean | null;
export function optBool(o: JsonObject, key: string, fallback: boolean | null): boolean | null {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

/** Writes a flag the way `flag1` reads it. */
export function flagToJson(value: boolean): 1 | 0 {
  return value ? 1 : 0;
}

// ---- nested values ------------------------------------------------------------------------

/** An object value read by `read`, or `fallback` when missing or null. */
export function optObject<T>(o: JsonObject, key: string, read: (v: JsonObject) => T, fallback: T): T {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  return read(asObject(v, key));
}

export function reqObject<T>(o: JsonObject, key: string, read: (v: JsonObject) => T): T {
  return read(asObject(raw(o, key), key));
}

/** A list of objects, each read by `read`; one unreadable element fails the list. */
export function readObjectList<T>(value: unknown, read: (v: JsonObject) => T, what = 'list'): T[] {
  // The element's name is spelt out only for a failure: a long list reads each element once.
  return asList(value, what).map((item, i) =>
    read(isJsonObject(item) ? item : asObject(item, `${what}[${i}]`)),
  );
}

export function optObjectList<T>(o: JsonObject, key: string, read: (v: JsonObject) => T, fallback: T[]): T[] {
  const v = raw(o, key);
  if (v === undefined || v === null) return fallback;
  return readObjectList(v, read, key);
}

/** The "data" member of a response envelope. */
export function dataOf(response: unknown): Json {
  const envelope = asObject(response, 'response');
  return hasKey(envelope, 'data') ? (envelope.data as Json) : fail('data', 'a value', undefined);
}

export function dataList<T>(response: unknown, read: (v: JsonObject) => T): T[] {
  return readObjectList(dataOf(response), read, 'data');
}

export function dataObject<T>(response: unknown, read: (v: JsonObject) => T): T {
  return read(asObject(dataOf(response), 'data'));
}

// ---- text forms of numbers ----------------------------------------------------------------

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A text that is wholly a decimal integer ("57abc" and "12.5" are not). */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text that is wholly a decimal number ("12abc", "0x10" and "1.2.3" are not). */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The lenient integer reader shared by several records: an integer as it is, a text read as an
 * integer literal (0 when it is not one), 0 for anything else.
 */
export function parseIntOrZero(value: unknown): number {
  if (isInteger(value)) return value;
  if (typeof value === 'string') return parseWholeNumber(value) ?? 0;
  return 0;
}

/** The {"id", "name"} writer shared by small records. */
export function idNameToJson(record: { id: number; name: string }): JsonObject {
  return { id: record.id, name: record.name };
}

/** The text form of a real number: integral values get ".0" ("150.0"), others their shortest form. */
export function formatReal(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

// ---- date-times ---------------------------------------------------------------------------

/** An ISO-8601 text read as a date-time; missing or null gives null; anything else fails. */
export function optDateTime(o: JsonObject, key: string): DateTimeValue | null {
  const v = raw(o, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'an ISO date-time text', v);
  const parsed = parseIsoDateTime(v);
  if (!parsed) fail(key, 'an ISO date-time text', v);
  return parsed;
}
