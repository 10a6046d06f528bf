/*
 * Checks how loan records are read from and written to JSON, and how a card turns their values
 * into text. One builder makes a valid raw loan and each test overrides the field it is about, so
 * a failure points at that field. The reading tests separate two outcomes: text that cannot be
 * understood falls back to a default, while a value of the wrong JSON type throws. The last group
 * formats amounts and dates for several languages in a fixed time zone, so the results do not
 * depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import {
  loanCurrencyFromJson,
  loanCurrencyToJson,
  loanFromJson,
  loanRequestToFormFields,
  loanRequestToJson,
  loanStatusColor,
  type Loan,
  type LoanRequest,
} from './loanRecords';
import { formatLoanAmount, formatLoanDate } from './views/LoanCard';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich: a loan's day is its local day.
runInTimeZone('America/Mexico_City');

/**
 * The extra fields are spread last, so they replace the valid defaults; passing null keeps the key
 * with a null value, which is not the same as leaving the key out.
 */
const loan = (extra: JsonObject = {}): JsonObject => ({
  id: 7,
  amount: '1500.00',
  currency: 'MXN',
  status: 1,
  created_at: '2026-03-02T04:30:00Z',
  ...extra,
});

describe('reading a loan', () => {
  it('reads ids and statuses in their text form and keeps the answer', () => {
    expect(loanFromJson(loan({ response: 'Approved' }))).toEqual<Loan>({
      id: '7',
      amount: 1500,
      currency: 'MXN',
      response: 'Approved',
      statusCode: '1',
      status: 'requested',
      createdAt: { instant: Date.UTC(2026, 2, 2, 4, 30), utc: true },
    });
    // An id or status that is already text passes through unchanged, just as the numbers 7 and 1
    // above became "7" and "1".
    expect(loanFromJson(loan({ id: 'L-9', status: '3' }))).toMatchObject({ id: 'L-9', statusCode: '3' });
  });

  // Codes are compared as exact text once numbers have been turned into text: 0 and "0" both read
  // as canceled, but "02" is not "2" and falls to the default.
  it.each([
    ['0', 'canceled'],
    [0, 'canceled'],
    [1, 'requested'],
    ['2', 'approved'],
    [3, 'rejected'],
    // Codes the app does not know count as requested.
    [7, 'requested'],
    ['02', 'requested'],
    ['', 'requested'],
  ])('status %j reads as %s', (status, expected) => {
    expect(loanFromJson(loan({ status })).status).toBe(expected);
  });

  // Text that is not wholly a number gives null instead of failing, so "12abc" does not become 12
  // and the loan itself can still be read.
  it.each([
    [' 250.5 ', 250.5],
    ['800', 800],
    ['abc', null],
    ['12abc', null],
    ['', null],
  ])('amount text %j gives %j', (amount, expected) => {
    expect(loanFromJson(loan({ amount })).amount).toBe(expected);
  });

  it('takes a missing or null answer and creation date as none', () => {
    const read = loanFromJson(loan({ response: null, created_at: null }));
    expect(read.response).toBe('');
    expect(read.createdAt).toBeNull();
    // Here the key is absent altogether, which must count the same as the null above.
    expect(loanFromJson({ id: 1, amount: '1', currency: 'USD', status: 2 }).createdAt).toBeNull();
  });

  // A wrong type or a missing required value throws, in contrast to unreadable amount text, which
  // gives null: the number 1500 fails where the text "abc" does not.
  it.each<[string, JsonObject]>([
    ['a numeric amount', { amount: 1500 }],
    ['no amount', { amount: null }],
    ['a numeric currency', { currency: 484 }],
    ['no currency', { currency: null }],
    ['a date that is no ISO text', { created_at: '02/03/2026' }],
    ['a numeric date', { created_at: 1767225600 }],
    ['an id that is an object', { id: { value: 7 } }],
    ['no status', { status: null }],
    ['an answer that is no text', { response: 5 }],
  ])('fails on %s', (_, extra) => {
    expect(() => loanFromJson(loan(extra))).toThrow(JsonReadError);
  });

  // The colour has its own fallback: code "7" is white here although its status reads as
  // requested, whose own code "1" is orange.
  it.each([
    ['0', '#2196F3'],
    ['1', '#FF9800'],
    ['2', '#4CAF50'],
    ['3', '#F44336'],
    ['7', '#FFFFFF'],
    ['2x', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('status code %j has the colour %s', (code, colour) => {
    expect(loanStatusColor(code)).toBe(colour);
  });
});

describe('currencies', () => {
  it('reads and writes a currency', () => {
    const currency = loanCurrencyFromJson({ id: 2, cod: 'USD', name: 'Dollar' });
    // The name is dropped on reading, so writing the currency back gives just the id and "cod".
    expect(currency).toEqual({ id: 2, code: 'USD' });
    expect(loanCurrencyToJson(currency)).toEqual({ id: 2, cod: 'USD' });
    expect(() => loanCurrencyFromJson({ id: '2', cod: 'USD' })).toThrow(JsonReadError);
    expect(() => loanCurrencyFromJson({ id: 2 })).toThrow(JsonReadError);
  });
});

describe('the request', () => {
  const request = (amount: number | null): LoanRequest => ({
    amount,
    currencyId: 1,
    image: null,
    justification: 'School "fees"\nfor two',
  });

  it('writes the JSON body in its key order, the amount as a number', () => {
    // Comparing the serialized text, not the object, pins the key order and the escaping of the
    // quotes and the line break.
    expect(JSON.stringify(loanRequestToJson(request(1500)))).toBe(
      '{"amount":1500,"currency_id":1,"justification":"School \\"fees\\"\\nfor two"}',
    );
    expect(loanRequestToJson(request(null)).amount).toBeNull();
  });

  // Form fields carry text, so a missing amount becomes the word "null" and a whole amount gains
  // ".0"; in the JSON body the same values stay null and 1500.
  it.each([
    [500, '500.0'],
    [1500, '1500.0'],
    [12.5, '12.5'],
    [null, 'null'],
  ])('writes the amount %j of the multipart form as %s', (amount, text) => {
    expect(loanRequestToFormFields(request(amount))).toEqual({
      amount: text,
      currency_id: '1',
      justification: 'School "fees"\nfor two',
    });
  });
});

describe('what a card shows', () => {
  it.each([
    ['en', 25000.5, 'MXN', 'MXN25,000.50'],
    ['en', 800, 'USD', 'USD800.00'],
    ['es', 25000.5, 'MXN', '25.000,50 MXN'],
    ['ko', 1500, 'KRW', 'KRW1,500.00'],
  ] as const)('in %s, %d %s reads %s', (language, amount, currency, text) => {
    // Formatted amounts can hold no-break spaces; they become plain spaces so that the table can
    // be written with ordinary ones.
    expect(formatLoanAmount(amount, currency, language).replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('shows the local day of the request, a day before the UTC one in the evening west of Greenwich', () => {
    // Months count from 0, so this is 3 March 04:30 UTC, which is 22:30 on Monday 2 March in
    // Mexico City, six hours behind.
    const instant = Date.UTC(2026, 2, 3, 4, 30);
    expect(formatLoanDate(instant, 'en')).toBe("Monday, Mar 2, '26");
    expect(formatLoanDate(instant, 'es')).toBe("lunes, mar 2, '26");
  });
});
