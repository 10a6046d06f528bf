/*
 * Checks how payroll answers become records and how receipts are grouped by month. Each case feeds
 * plain JSON objects to the readers and compares the record, or expects a JsonReadError. The whole
 * suite runs in a time zone behind UTC, so a pay day shifted by a day would show.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../../core/json/reader';
import { groupReceiptsByMonth } from './payrollMonths';
import { payrollReceiptFromJson, payslipFromJson } from './payrollRecords';
import { runInTimeZone } from '../../test/testEnvironment';

/**
 * Builds a new object on each call, so a test may delete keys without touching the others. The
 * overrides are spread last and win over the defaults.
 */
const receipt = (overrides: JsonObject = {}): JsonObject => ({
  PERNR: '1001',
  CCODE: '101',
  REASON: null,
  SEQNR: '20260315',
  PAYDAY: '15/03/2026',
  PLUS: 12000.5,
  MINUS: 2160,
  TOTAL: 9840.5,
  ...overrides,
});

describe('payrollReceiptFromJson', () => {
  it('reads a receipt; reason and sequence number may be missing', () => {
    expect(payrollReceiptFromJson(receipt())).toMatchObject({
      reason: null,
      sequenceNumber: '20260315',
      plus: 12000.5,
      minus: 2160,
      total: 9840.5,
    });
    // Removes the keys altogether; a missing key has to read the same as an explicit null.
    const bare = receipt();
    delete bare.REASON;
    delete bare.SEQNR;
    expect(payrollReceiptFromJson(bare)).toMatchObject({ reason: null, sequenceNumber: null });
  });

  it.each<[string, string, Json | undefined]>([
    ['no TOTAL', 'TOTAL', undefined],
    ['TOTAL as a text', 'TOTAL', '9840.50'],
    ['PLUS as null', 'PLUS', null],
    ['no PAYDAY', 'PAYDAY', undefined],
    ['a PAYDAY that is no date', 'PAYDAY', '2026-13-01'],
    ['REASON as a number', 'REASON', 7],
    ['PERNR as a number', 'PERNR', 1001],
  ])('fails with %s', (_name, key, value) => {
    // An undefined value in the table stands for an absent key, which is a different case from
    // PLUS being null.
    const json = receipt();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => payrollReceiptFromJson(json)).toThrow(JsonReadError);
  });
});

describe('payslipFromJson', () => {
  it.each([
    [
      'a full answer',
      { status: 1, msg: 'OK', data: 'JVBE', xml: 'PD94' },
      { status: 1, data: 'JVBE', xml: 'PD94', msg: 'OK' },
    ],
    ['an empty body', {}, { status: 0, data: '', xml: '', msg: null }],
    [
      'nulls',
      { status: null, data: null, xml: null, msg: null },
      { status: 0, data: '', xml: '', msg: null },
    ],
    [
      'a number as data',
      { status: 1, data: 12345, xml: 1.5 },
      { status: 1, data: '12345', xml: '1.5', msg: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(payslipFromJson(json)).toEqual(expected);
  });

  // Only data and xml accept a number in place of a text; status must be a whole number and msg a
  // text.
  it.each([
    ['a numeric text as status', { status: '1' }],
    ['a decimal status', { status: 1.5 }],
    ['a number as msg', { status: 1, msg: 3 }],
    ['an object as data', { status: 1, data: { pdf: 'x' } }],
  ])('fails with %s', (_name, json) => {
    expect(() => payslipFromJson(json)).toThrow(JsonReadError);
  });
});

describe('groupReceiptsByMonth', () => {
  it('puts the newest month first and keeps the answer order within a month', () => {
    const list = [
      receipt({ PAYDAY: '31/01/2026', SEQNR: 'a' }),
      receipt({ PAYDAY: '15/03/2026', SEQNR: 'b' }),
      receipt({ PAYDAY: '15/01/2026', SEQNR: 'c' }),
      receipt({ PAYDAY: '2026-12-20', SEQNR: 'd' }),
    ].map(payrollReceiptFromJson);
    // The list's months are 1, 3, 1 and 12, so the order is 12, 3, 1. January keeps "a" before
    // "c", as answered and not by day.
    const year = groupReceiptsByMonth(2026, list);
    expect(year.monthOrder).toEqual([12, 3, 1]);
    expect(year.byMonth.get(1)?.map((r) => r.sequenceNumber)).toEqual(['a', 'c']);
  });
});

// Runs west of Greenwich, where a date read as UTC midnight would show the previous day.
runInTimeZone('America/Mexico_City');
