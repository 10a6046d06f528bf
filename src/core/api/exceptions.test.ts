/*
 * Pins which words a user sees for each kind of failure and what the exception classes carry. An
 * exception works out its message from the body when it is built; errorMessage later takes that
 * message or passes null, and failureText fills any blank with the fallback or the
 * unexpected-error text. Most expectations are in English, so they rely on the app locale being
 * "en".
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/reader';
import {
  ApiException,
  BadRequestException,
  FetchDataException,
  SERVICE_UNAVAILABLE_TEXT,
  ServiceUnavailableException,
  UnauthorizedException,
  RefusedAnswerException,
  errorMessage,
  failureText,
} from './exceptions';
import { setAppLocale } from '../l10n/locale';

/**
 * Written out instead of read from errorTexts, so a change of the wording shows up as a failing
 * test.
 */
const UNEXPECTED =
  'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.';

describe('errorMessage', () => {
  // The status does not influence the text: errorMessage looks at the class and the message only,
  // so one refusal status serves for the body cases.
  const bad = (body: JsonObject) => new BadRequestException(body, 422);
  // Each row is a title, the error and the expected text. A "data" object shuts out "msg" as a
  // source, but when its "error" is missing or null every value of the body is joined, which is
  // how "Not this" still appears beside {"other":1}. RefusedAnswerException replaces the joined
  // text with "msg" alone; otherwise { status: 0 } would show the user "0".
  const cases: [string, unknown, string][] = [
    // Time-outs
    ['a time-out', new ServiceUnavailableException(), SERVICE_UNAVAILABLE_TEXT],
    // Refusals: the text of the body
    [
      '"data"."error" as a list',
      bad({ data: { error: ['Name is required', 'Area is required'] } }),
      'Name is required, Area is required',
    ],
    ['"data"."error" wins over "msg"', bad({ msg: 'Generic', data: { error: 'Specific' } }), 'Specific'],
    ['only "msg"', bad({ status: 0, msg: 'Wrong password' }), 'Wrong password'],
    ['"msg" as a list', bad({ msg: ['a', 'b'] }), 'a, b'],
    ['neither: all values', bad({ a: 0, b: 7 }), '0, 7'],
    // With a "data" object, "msg" is never read on its own.
    ['"data" without "error"', bad({ msg: 'Not this', data: { other: 1 } }), 'Not this, {"other":1}'],
    ['"data" null counts as absent', bad({ data: null, msg: 'From msg' }), 'From msg'],
    ['"data" a list counts as absent', bad({ data: [1], msg: 'From msg' }), 'From msg'],
    ['"data" a text, no "msg"', bad({ data: 'plain' }), 'plain'],
    ['a number value', bad({ msg: 5 }), '5'],
    ['an object value', bad({ data: { error: { code: 1 } } }), '{"code":1}'],
    ['null values are left out of the join', bad({ msg: null, code: 3, other: null }), '3'],
    ['list items that are not texts', bad({ msg: ['a', { b: 1 }, null, 2] }), 'a, {"b":1}, 2'],
    [
      'a null "error" falls back to all values',
      bad({ status: 0, data: { error: null } }),
      '0, {"error":null}',
    ],
    ['a refused token', new UnauthorizedException({ msg: 'Unauthenticated.' }, 401), 'Unauthenticated.'],
    ['a refusal inside a 200 answer', new RefusedAnswerException({ status: 0, msg: 'Used key' }), 'Used key'],
    // Nothing to say: the unexpected-error text
    ['an empty refusal body', bad({}), UNEXPECTED],
    ['a blank "msg"', bad({ msg: '  ' }), UNEXPECTED],
    ['a refusal inside a 200 answer without "msg"', new RefusedAnswerException({ status: 0 }), UNEXPECTED],
    ['a network failure', new FetchDataException(null, new TypeError('Failed to fetch')), UNEXPECTED],
    ['another status', new FetchDataException(500), UNEXPECTED],
    // Unexpected errors never show their own text
    ['a record that failed to read', new TypeError('"id" is not an integer'), UNEXPECTED],
    ['a thrown text', 'internal detail', UNEXPECTED],
    ['nothing at all', undefined, UNEXPECTED],
  ];
  it.each(cases)('%s', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  it("takes the caller's fallback over the unexpected-error text, never over the error's own words", () => {
    // FetchDataException is excluded by class, so it has no words of its own and the fallback is
    // next in line.
    expect(errorMessage(new FetchDataException(503), 'Error changing language')).toBe(
      'Error changing language',
    );
    expect(errorMessage(bad({ msg: 'Unknown id' }), 'Error changing language')).toBe('Unknown id');
    // An empty fallback counts as none, which keeps the result from being blank.
    expect(errorMessage(new Error('x'), '')).toBe(UNEXPECTED);
  });

  it('speaks the app language', () => {
    // The locale is shared state; the finally block puts "en" back even when an expectation fails,
    // since the other tests compare English texts.
    setAppLocale('ko');
    try {
      expect(errorMessage(new FetchDataException(500))).toBe(
        '예기치 않은 오류가 발생했습니다. 잠시 후 다시 시도해 주세요. 문제가 계속되면 인사팀에 문의하세요.',
      );
      // null is not an ApiException, so errorMessage hands failureText the same null and both end
      // at the Korean text.
      expect(failureText(null)).toBe(errorMessage(null));
    } finally {
      setAppLocale('en');
    }
  });

  it('never throws, even for a body too deep to write out', () => {
    let deep: JsonObject = { end: 1 };
    // 100,000 nested objects overflow the stack inside JSON.stringify; textForm catches that and
    // returns null, which joinAll leaves out.
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    // "msg" is taken first here, so the deep value is never written out; without "msg", in the
    // next case, it is dropped from the join and only "2" remains.
    expect(errorMessage(bad({ msg: 'Kept', code: deep }))).toBe('Kept');
    expect(errorMessage(bad({ code: deep, other: 2 }))).toBe('2');
  });
});

describe('exceptions', () => {
  it('carry body, status and the message of their body', () => {
    const e = new BadRequestException({ msg: 'Bad' }, 422);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    // The name comes from new.target, so a subclass without a constructor still reports its own.
    expect([e.name, e.message, e.status]).toEqual(['BadRequestException', 'Bad', 422]);
    expect(new UnauthorizedException({}, 401).name).toBe('UnauthorizedException');
  });

  it('gives FetchDataException an empty body and message, and the service text to time-outs', () => {
    const fetchError = new FetchDataException(500);
    // The message is empty because joining the values of an empty body gives "".
    expect([fetchError.body, fetchError.message, fetchError.status]).toEqual([{}, '', 500]);
    const timeout = new ServiceUnavailableException();
    expect(timeout.message).toBe('System not available at this moment; try again later');
    expect(timeout.body).toEqual({ data: { error: SERVICE_UNAVAILABLE_TEXT } });
  });
});
