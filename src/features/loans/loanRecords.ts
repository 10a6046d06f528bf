import type { UploadFile } from '../../core/api/ApiClient';
import type { DateTimeValue } from '../../core/dates/dateTime';
import {
  formatReal,
  JsonReadError,
  optDateTime,
  optText,
  parseDecimal,
  parseWholeNumber,
  reqInt,
  reqText,
  type Json,
  type JsonObject,
} from '../../core/json/reader';
import { palette } from '../../core/theme/palette';

export const LOANS_STATUSES = ['canceled', 'requested', 'approved', 'rejected'] as const;
export type LoansStatus = (typeof LOANS_STATUSES)[number];

/** The status a status code stands for; a code the app does not know counts as requested. */
export function loansStatusFromCode(code: string): LoansStatus {
  switch (code) {
    case '0':
      return 'canceled';
    case '2':
      return 'approved';
    case '3':
      return 'rejected';
    default:
      return 'requested';
  }
}

/** One loan the employee asked for. */
export interface Loan {
  /** The id as text, also when the back end sends a number. */
  readonly id: string;
  /** None when the amount text is no number. */
  readonly amount: number | null;
  /** The currency text, shown as the amount's symbol. */
  readonly currency: string;
  /** The back end's answer to the request ("" when none). */
  readonly response: string;
  readonly statusCode: string;
  readonly status: LoansStatus;
  readonly createdAt: DateTimeValue | null;
}

/** A value that must be a number or a text, as its text form. */
function textFormOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonReadError(`"${key}": expected a number or a text`);
}

export function loanFromJson(json: JsonObject): Loan {
  const statusCode = textFormOf(json, 'status');
  return {
    id: textFormOf(json, 'id'),
    amount: parseDecimal(reqText(json, 'amount')),
    currency: reqText(json, 'currency'),
    response: optText(json, 'response', ''),
    statusCode,
    status: loansStatusFromCode(statusCode),
    createdAt: optDateTime(json, 'created_at'),
  };
}

/** The colour of a loan's status: blue, orange, green, red, white for any other code. */
export function loanStatusColor(statusCode: string): string {
  switch (parseWholeNumber(statusCode)) {
    case 0:
      return palette.blue500;
    case 1:
      return palette.orange500;
    case 2:
      return palette.green500;
    case 3:
      return palette.red500;
    default:
      return palette.white;
  }
}

/** One currency the company lends in. */
export interface LoanCurrency {
  readonly id: number;
  readonly code: string;
}

export function loanCurrencyFromJson(json: JsonObject): LoanCurrency {
  return { id: reqInt(json, 'id'), code: reqText(json, 'cod') };
}

export function loanCurrencyToJson(currency: LoanCurrency): JsonObject {
  return { id: currency.id, cod: currency.code };
}

/** What the request sheet sends. */
export interface LoanRequest {
  readonly amount: number | null;
  readonly currencyId: number;
  readonly image: UploadFile | null;
  readonly justification: string;
}

/** The body of a request without a picture. */
export function loanRequestToJson(request: LoanRequest): { [key: string]: Json } {
  return {
    amount: request.amount,
    currency_id: request.currencyId,
    justification: request.justification,
  };
}

/** The text fields of a request with a picture: the amount always with a fractional digit. */
export function loanRequestToFormFields(request: LoanRequest): Record<string, string> {
  return {
    amount: request.amount === null ? 'null' : formatReal(request.amount),
    currency_id: String(request.currencyId),
    justification: request.justification,
  };
}
