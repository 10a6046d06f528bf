import type { DateTimeValue } from '../../core/dates/dateTime';
import {
  JsonReadError,
  optInt,
  optText,
  reqReal,
  reqText,
  type Json,
  type JsonObject,
} from '../../core/json/reader';
import { parseDayMonthYear } from '../../core/dates/dayMonthYear';

/** One payroll receipt of the year list. */
export interface PayrollReceipt {
  readonly reason: string | null;
  readonly sequenceNumber: string | null;
  readonly payDay: DateTimeValue;
  readonly plus: number;
  readonly minus: number;
  readonly total: number;
}

/** The payslip of one receipt: the PDF and the XML as Base64 texts. */
export interface Payslip {
  /** 1 means success. */
  readonly status: number;
  /** The PDF as Base64; "" when the answer has none. */
  readonly data: string;
  /** The XML as Base64; "" when the answer has none. */
  readonly xml: string;
  readonly msg: string | null;
}

function readDate(json: JsonObject, key: string): DateTimeValue {
  const text = reqText(json, key);
  try {
    return parseDayMonthYear(text);
  } catch {
    throw new JsonReadError(`"${key}": not a date`);
  }
}

export function payrollReceiptFromJson(json: JsonObject): PayrollReceipt {
  // Read for their types, not kept.
  optText(json, 'PERNR', null);
  optText(json, 'CCODE', null);
  return {
    reason: optText(json, 'REASON', null),
    sequenceNumber: optText(json, 'SEQNR', null),
    payDay: readDate(json, 'PAYDAY'),
    plus: reqReal(json, 'PLUS'),
    minus: reqReal(json, 'MINUS'),
    total: reqReal(json, 'TOTAL'),
  };
}

/**
 * A Base64 member: a text as it is, a number or a boolean in its text form, "" when absent or
 * null. A list or an object is no Base64 text and fails the read.
 */
function base64Member(json: JsonObject, key: string): string {
  const value: Json | undefined = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonReadError(`"${key}": expected a text, found ${Array.isArray(value) ? 'list' : 'object'}`);
}

/** Reads the whole payslip answer. */
export function payslipFromJson(json: JsonObject): Payslip {
  return {
    status: optInt(json, 'status', 0),
    data: base64Member(json, 'data'),
    xml: base64Member(json, 'xml'),
    msg: optText(json, 'msg', null),
  };
}
