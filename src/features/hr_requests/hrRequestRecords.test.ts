/*
 * Checks how HR request JSON is read into records and how form answers are written back as a send
 * body. Reading is strict: a missing required key or a value of the wrong type throws
 * `JsonReadError`, and one bad entry fails the whole list. The summary builder supplies a request
 * that reads without error, and cases change or remove single keys so that only the tested one can
 * cause the failure. On the way out, groups become column and text pairs, and the body is compared
 * as written text because key order counts.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeToString } from '../../core/dates/dateTime';
import { JsonReadError, type Json, type JsonObject } from '../../core/json/reader';
import { jsonBodyText } from '../../core/json/writer';
import {
  hrAnswerGroupToJson,
  hrRequestQuestionFromJson,
  hrRequestSummaryFromJson,
  hrRequestTypeFromJson,
  hrSendBody,
  hrStoredAnswerFromJson,
  readHrRequestHistory,
  type HrRequestAnswer,
  type HrRequestAnswerGroup,
} from './hrRequestRecords';
import { runInTimeZone } from '../../test/testEnvironment';

// @vitest-environment node
// Runs west of Greenwich: dates without a zone are local wall times.
runInTimeZone('America/Mexico_City');

/**
 * Holds just the keys a request cannot do without. Each call makes a new object, so a case may
 * delete keys from it freely.
 */
function summaryJson(overrides: JsonObject = {}): JsonObject {
  return {
    REQUEST_NUMBER: '100',
    REQUEST_CODE: 'CERT',
    EMP_ID: '1001',
    STATUS_CODE: 'R',
    REQUEST_DESC: 'Certificate',
    ...overrides,
  };
}

function answer(value: string, description = ''): HrRequestAnswer {
  return { description, answerColumn: null, value, optionDescription: null };
}

/**
 * Only the type, the column and the values matter for sending; the descriptions are never written.
 */
function group(answerType: string, answerColumn: string, values: string[]): HrRequestAnswerGroup {
  return { answerType, answerColumn, values: values.map((v) => answer(v)) };
}

describe('request types and questions', () => {
  // "LOCK_INDICATOR" does not appear in the record but is still read for its type, so the number 1
  // fails the whole request type.
  it('reads a type and checks the keys it does not keep', () => {
    expect(
      hrRequestTypeFromJson({
        REQUEST_CODE: 'CERT',
        REQUEST_DESC: 'Certificate',
        COMPLETE_ALERT: 'Done',
        LOCK_INDICATOR: false,
      }),
    ).toEqual({ requestCode: 'CERT', description: 'Certificate', completeAlert: 'Done' });
    expect(hrRequestTypeFromJson({})).toEqual({ requestCode: null, description: null, completeAlert: null });
    expect(() => hrRequestTypeFromJson({ LOCK_INDICATOR: 1 })).toThrow(JsonReadError);
  });

  // An option and a stored answer share one reader and differ only in the key of the value. The
  // extra "ANSWER_VALUE" proves that an option does not pick up the wrong one.
  it('reads a question with its options, whose value stands under "VALUE"', () => {
    const question = hrRequestQuestionFromJson({
      REQUEST_CODE: 'CERT',
      DESC: 'Include',
      ANSWER_COLUMN: 'INC',
      ANSWER_TYPE: 'M',
      MANDATORY: true,
      MIN_LENGTH: 1,
      MAX_LENGTH: null,
      ANSWER_OPTIONList: [{ DESC: 'Salary', VALUE: 'SAL', ANSWER_VALUE: 'ignored', REQUEST_CODE: 'CERT' }],
    });
    expect(question).toMatchObject({ mandatory: true, minLength: 1, maxLength: null, answerType: 'M' });
    expect(question.options).toEqual([
      { description: 'Salary', answerColumn: null, value: 'SAL', optionDescription: null },
    ]);
  });

  // The last two rows give a valid empty option list, so the error can come only from the flag or
  // the limit.
  it.each([
    ['no option list', {}],
    ['an option list that is no list', { ANSWER_OPTIONList: {} }],
    ['an option that is no object', { ANSWER_OPTIONList: ['A'] }],
    ['a flag written as a number', { ANSWER_OPTIONList: [], MANDATORY: 1 }],
    ['a limit written as text', { ANSWER_OPTIONList: [], MIN_LENGTH: '3' }],
  ])('fails a question with %s', (_, json) => {
    expect(() => hrRequestQuestionFromJson(json)).toThrow(JsonReadError);
  });

  // The value stays one text, comma included; it is split only when the answers are merged into
  // the form.
  it('reads a stored answer from "ANSWER_VALUE"', () => {
    expect(
      hrStoredAnswerFromJson({
        ANSWER_COLUMN: 'INC',
        ANSWER_VALUE: 'SAL,ANT',
        VALUE: 'x',
        OPTION_DESC: 'A,B',
      }),
    ).toEqual({ description: null, answerColumn: 'INC', value: 'SAL,ANT', optionDescription: 'A,B' });
    expect(() => hrStoredAnswerFromJson({ ANSWER_VALUE: 7 })).toThrow(JsonReadError);
  });
});

describe('filed requests', () => {
  // Absent texts get their defaults and absent dates null. "EMP_ID" is required but not kept, so
  // it is missing from the expected record.
  it('reads a request with its defaults', () => {
    expect(hrRequestSummaryFromJson(summaryJson())).toEqual({
      requestNumber: '100',
      requestCode: 'CERT',
      statusCode: 'R',
      description: 'Certificate',
      statusDescription: '-',
      feedbackMessage: '',
      personInCharge: '',
      registeredDate: null,
      lastUpdatedDate: null,
    });
  });

  // The first row marks a key to be removed with undefined. The last one shows that the English
  // text never replaces a description that is there.
  it.each([
    ['absent', { REQUEST_DESC: undefined, REQUEST_DESC_EN: 'Certificate (EN)' }, 'Certificate (EN)'],
    ['null', { REQUEST_DESC: null, REQUEST_DESC_EN: 'Certificate (EN)' }, 'Certificate (EN)'],
    ['present', { REQUEST_DESC_EN: 'Certificate (EN)' }, 'Certificate'],
  ])('takes the English description when the other one is %s', (_, overrides, expected) => {
    const json = summaryJson(overrides as JsonObject);
    // Spreading an undefined override leaves the key in place with no value, a state parsed JSON
    // cannot have. Deleting it makes the key truly absent.
    if ('REQUEST_DESC' in overrides && overrides.REQUEST_DESC === undefined) delete json.REQUEST_DESC;
    expect(hrRequestSummaryFromJson(json).description).toBe(expected);
  });

  // A date without a zone keeps its wall time and prints without "Z". One with "Z" stays in UTC;
  // turned into local time it would show the evening of 5 March.
  it('reads dates with a blank or a "T", with or without a zone', () => {
    const summary = hrRequestSummaryFromJson(
      summaryJson({ REGISTERED_DATE: '2024-03-05 08:30:00', LASTUPDATED_DATE: '2024-03-06T01:00:00Z' }),
    );
    expect(dateTimeToString(summary.registeredDate!)).toBe('2024-03-05 08:30:00.000');
    expect(dateTimeToString(summary.lastUpdatedDate!)).toBe('2024-03-06 01:00:00.000Z');
  });

  // A null description fails here because there is no English one to fall back on. The number 100
  // is refused too, since request numbers are read as text and not converted.
  it.each([
    ['no number', { REQUEST_NUMBER: undefined }],
    ['a number written as an integer', { REQUEST_NUMBER: 100 }],
    ['no code', { REQUEST_CODE: undefined }],
    ['no status', { STATUS_CODE: undefined }],
    ['no employee id', { EMP_ID: undefined }],
    ['no description at all', { REQUEST_DESC: null }],
    ['a date that is not ISO', { REGISTERED_DATE: '05/03/2024' }],
    ['a status text of the wrong type', { STATUS_DESC: 3 }],
  ] as Array<[string, Record<string, Json | undefined>]>)('fails a request with %s', (_, overrides) => {
    const json = summaryJson();
    // Undefined means removing the key; any other value, null included, is written over the
    // default.
    for (const [k, v] of Object.entries(overrides)) {
      if (v === undefined) delete json[k];
      else json[k] = v;
    }
    expect(() => hrRequestSummaryFromJson(json)).toThrow(JsonReadError);
  });
});

describe('readHrRequestHistory', () => {
  // Each request is numbered by its position in the list, which lets the expected groups show both
  // membership and order.
  const history = (statuses: string[]) =>
    readHrRequestHistory({
      REQUEST_HISTORYList: statuses.map((s, i) => summaryJson({ STATUS_CODE: s, REQUEST_NUMBER: String(i) })),
    });
  const shape = (statuses: string[]) =>
    history(statuses).groups.map((g) => [g.statusCode, g.requests.map((r) => r.requestNumber)]);

  // Groups follow the fixed order of the status codes and not the order of arrival: F, R, R gives
  // "R" before "F". Inside a group the arrival order stays. A status without requests gets no
  // group, while "ALL" is there even for an empty history.
  it.each([
    [[], [['ALL', []]]],
    [
      ['F', 'R', 'R'],
      [
        ['ALL', ['0', '1', '2']],
        ['R', ['1', '2']],
        ['F', ['0']],
      ],
    ],
    // Unknown and differently cased codes are only in "ALL".
    [
      ['Z', 'r', 'C'],
      [
        ['ALL', ['0', '1', '2']],
        ['C', ['2']],
      ],
    ],
    [
      ['F', 'C', 'X', 'A', 'P', 'G', 'R'],
      [
        ['ALL', ['0', '1', '2', '3', '4', '5', '6']],
        ['R', ['6']],
        ['G', ['5']],
        ['P', ['4']],
        ['A', ['3']],
        ['X', ['2']],
        ['C', ['1']],
        ['F', ['0']],
      ],
    ],
  ])('groups %j as %j', (statuses, expected) => {
    expect(shape(statuses)).toEqual(expected);
  });

  // The third list starts with a readable request, yet nothing of it is returned: the history is
  // read as a whole or not at all.
  it.each([
    ['no list', {}],
    ['a list that is no list', { REQUEST_HISTORYList: 'none' }],
    ['one unreadable request', { REQUEST_HISTORYList: [summaryJson(), { REQUEST_NUMBER: 1 }] }],
  ])('fails with %s', (_, answer) => {
    expect(() => readHrRequestHistory(answer)).toThrow(JsonReadError);
  });
});

describe('the send body', () => {
  // Only "M" joins its values. Any other type sends its first answer and drops the rest, so "T"
  // with x and y sends x. A group without answers still sends its column, with an empty text.
  it.each([
    ['M', ['A', 'B', 'C'], 'A,B,C'],
    ['M', [], ''],
    ['T', ['x', 'y'], 'x'],
    ['T', [], ''],
    ['P', ['aGVsbG8='], 'aGVsbG8='],
    ['?', [], ''],
  ])('sends a %s group holding %j as %j', (type, values, expected) => {
    expect(hrAnswerGroupToJson(group(type, 'COL', values))).toEqual(['COL', expected]);
  });

  it('writes the answers in question order, then the number, the code and the employee', () => {
    const body = hrSendBody(
      [group('M', 'COL1', ['A', 'B']), group('T', 'COL2', ['x'])],
      { requestCode: 'CERT', description: null, completeAlert: null },
      '',
      '1001',
    );
    expect(jsonBodyText(body)).toBe(
      '{"COL1":"A,B","COL2":"x","REQUEST_NUMBER":"","REQUEST_CODE":"CERT","EMP_ID":"1001"}',
    );
  });

  // A plain object would move the key "10" to the front and would not store "__proto__" as an
  // ordinary key; the body is a `Map`, which keeps both as inserted. Setting "B" again changes its
  // text from 1 to 3 without moving it.
  it('keeps numbered columns in place, lets a repeated column keep its first place, and sends null without an employee', () => {
    const body = hrSendBody(
      [
        group('T', 'B', ['1']),
        group('T', '10', ['2']),
        group('T', 'B', ['3']),
        group('T', '__proto__', ['4']),
      ],
      { requestCode: 'VAC', description: null, completeAlert: null },
      '7',
      null,
    );
    expect(jsonBodyText(body)).toBe(
      '{"B":"3","10":"2","__proto__":"4","REQUEST_NUMBER":"7","REQUEST_CODE":"VAC","EMP_ID":null}',
    );
  });
});
