import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/reader';
import {
  ApiException,
  BadRequestException,
  FetchDataException,
  SERVICE_UNAVAILABLE_TEXT,
  ServiceUnavailableException,
  UnauthorizedException,
  errorMessage,
  errorText,
} from './exceptions';

describe('errorMessage', () => {
  const cases: [string, JsonObject, string][] = [
    [
      '"data"."error" as a list',
      { data: { error: ['Name is required', 'Area is required'] } },
      'Name is required, Area is required',
    ],
    ['"data"."error" wins over "msg"', { msg: 'Generic', data: { error: 'Specific' } }, 'Specific'],
    ['only "msg"', { status: 0, msg: 'Wrong password' }, 'Wrong password'],
    ['"msg" as a list', { msg: ['a', 'b'] }, 'a, b'],
    ['neither: all values', { a: 0, b: 7 }, '0, 7'],
    // With a "data" object, "msg" is never read on its own.
    ['"data" without "error"', { msg: 'Not this', data: { other: 1 } }, 'Not this, {"other":1}'],
    ['empty body', {}, ''],
    ['"data" null counts as absent', { data: null, msg: 'From msg' }, 'From msg'],
    ['"data" a list counts as absent', { data: [1], msg: 'From msg' }, 'From msg'],
    ['"data" a text, no "msg"', { data: 'plain' }, 'plain'],
    ['a number value', { msg: 5 }, '5'],
    ['an object value', { data: { error: { code: 1 } } }, '{"code":1}'],
    ['null values are left out of the join', { msg: null, code: 3, other: null }, '3'],
    ['list items that are not texts', { msg: ['a', { b: 1 }, null, 2] }, 'a, {"b":1}, 2'],
    ['a null "error" falls back to all values', { status: 0, data: { error: null } }, '0, {"error":null}'],
  ];
  it.each(cases)('%s', (_name, body, expected) => {
    expect(errorMessage(body)).toBe(expected);
  });

  it('never throws, even for a value too deep to write out', () => {
    let deep: JsonObject = { end: 1 };
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    expect(errorMessage({ msg: 'Kept', code: deep })).toBe('Kept');
    expect(errorMessage({ code: deep, other: 2 })).toBe('2');
  });
});

describe('exceptions', () => {
  it('carry body, status and the message of their body', () => {
    const e = new BadRequestException({ msg: 'Bad' }, 422);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect([e.name, e.message, e.status]).toEqual(['BadRequestException', 'Bad', 422]);
    expect(new UnauthorizedException({}, 401).name).toBe('UnauthorizedException');
  });

  it('gives FetchDataException an empty body and message, and the service text to time-outs', () => {
    const fetchError = new FetchDataException(500);
    expect([fetchError.body, fetchError.message, fetchError.status]).toEqual([{}, '', 500]);
    const timeout = new ServiceUnavailableException();
    expect(timeout.message).toBe('System not available at this moment; try again later');
    expect(timeout.body).toEqual({ data: { error: SERVICE_UNAVAILABLE_TEXT } });
  });

  it('errorText shows API messages only', () => {
    expect(errorText(new BadRequestException({ msg: 'Shown' }))).toBe('Shown');
    expect(errorText(new Error('internal detail'))).toBe('');
    expect(errorText('x')).toBe('');
  });
});
