/*
 * Pins down the contract of the JSON reading kit through small tables of inputs and expected
 * results. Scalar, flag and boolean readers each get a one-key object, while nested readers are
 * given a tiny record reader to apply to what they find. Decoding is tested apart from reading,
 * with attention to what its failure messages reveal and how deep a value may nest. The last
 * groups cover number texts, the two writers and date-times. No state is shared between tests, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  MAX_JSON_DEPTH,
  dataList,
  dataObject,
  decodeJson,
  flag1,
  flagToJson,
  formatReal,
  has,
  idNameToJson,
  optBool,
  optDateTime,
  optInt,
  optObject,
  optObjectList,
  optReal,
  optText,
  parseDecimal,
  parseIntOrZero,
  parseWholeNumber,
  readObjectList,
  reqInt,
  reqObject,
  reqReal,
  reqText,
  type Json,
  type JsonObject,
} from './reader';

/**
 * These wrappers fix the key to "k" and the fallback to one value, so readers with different
 * parameters fit one table column and each row supplies only the value.
 */
const reqInt_ = (o: JsonObject) => reqInt(o, 'k');
const optInt0 = (o: JsonObject) => optInt(o, 'k', 0);
const optIntNull = (o: JsonObject) => optInt(o, 'k', null);
const reqReal_ = (o: JsonObject) => reqReal(o, 'k');
const optReal7 = (o: JsonObject) => optReal(o, 'k', 7);
const reqText_ = (o: JsonObject) => reqText(o, 'k');
const optTextDash = (o: JsonObject) => optText(o, 'k', '-');
const optTextNull = (o: JsonObject) => optText(o, 'k', null);

type Reader = (o: JsonObject) => unknown;
/**
 * A unique symbol equals no JSON value, so a row expecting failure cannot be confused with one
 * expecting null, 0 or a text.
 */
const FAILS = Symbol('fails');

describe('scalar readers', () => {
  // [name, reader, value under "k" (undefined = key missing), expected or FAILS]
  const cases: [string, Reader, Json | undefined, unknown][] = [
    ['reqInt integer', reqInt_, 5, 5],
    ['reqInt integral float', reqInt_, 12.0, 12],
    ['reqInt negative', reqInt_, -3, -3],
    ['reqInt missing', reqInt_, undefined, FAILS],
    ['reqInt null', reqInt_, null, FAILS],
    ['reqInt numeric text', reqInt_, '5', FAILS],
    ['reqInt fraction', reqInt_, 1.5, FAILS],
    ['reqInt boolean', reqInt_, true, FAILS],
    ['optInt missing defaults', optInt0, undefined, 0],
    ['optInt null defaults', optInt0, null, 0],
    ['optInt null default stays null', optIntNull, undefined, null],
    ['optInt present', optIntNull, 9, 9],
    ['optInt numeric text', optInt0, '9', FAILS],
    ['optInt fraction', optInt0, 9.5, FAILS],
    ['optInt list', optInt0, [1], FAILS],
    ['reqReal integral', reqReal_, 3, 3],
    ['reqReal fraction', reqReal_, 2.25, 2.25],
    ['reqReal text', reqReal_, '2.25', FAILS],
    ['reqReal missing', reqReal_, undefined, FAILS],
    ['optReal missing defaults', optReal7, undefined, 7],
    ['optReal null defaults', optReal7, null, 7],
    ['optReal text', optReal7, '1', FAILS],
    ['reqText text', reqText_, 'a', 'a'],
    ['reqText empty text', reqText_, '', ''],
    ['reqText number', reqText_, 1, FAILS],
    ['reqText null', reqText_, null, FAILS],
    ['optText missing defaults', optTextDash, undefined, '-'],
    ['optText null defaults', optTextDash, null, '-'],
    ['optText null default stays null', optTextNull, undefined, null],
    ['optText number', optTextNull, 0, FAILS],
    ['optText object', optTextNull, { a: 1 }, FAILS],
    ['optText boolean', optTextNull, false, FAILS],
  ];

  it.each(cases)('%s', (_name, read, value, expected) => {
    // Undefined stands for an absent key, so the object gets an unrelated member instead; null is
    // stored under "k", which keeps the two cases apart.
    const o: JsonObject = value === undefined ? { other: 1 } : { k: value };
    if (expected === FAILS) {
      // Checking the class matters: a TypeError from careless property access would also throw,
      // but would not count as a read failure.
      expect(() => read(o)).toThrow(JsonReadError);
    } else {
      expect(read(o)).toEqual(expected);
    }
  });

  it('names the key and the found type in the failure', () => {
    // toThrow with a string looks for it within the message. The second case shows that an array
    // is reported as "list", although typeof would call it an object.
    expect(() => reqInt({ id: '5' }, 'id')).toThrow('"id": expected an integer, found string');
    expect(() => optText({ name: [] }, 'name', '')).toThrow('"name": expected a text, found list');
  });

  // An empty object literal still inherits toString from Object.prototype. Without the
  // own-property check, optText would find a function there and fail instead of returning "none",
  // and has would report true.
  it('does not read inherited properties as keys', () => {
    expect(optText({}, 'toString', 'none')).toBe('none');
    expect(() => reqInt({}, 'constructor')).toThrow(JsonReadError);
    expect(has({}, 'hasOwnProperty')).toBe(false);
  });
});

describe('flag1', () => {
  // flag1 compares with the number 1 and never throws, so wrong types read false. 1.0 and 1 are
  // the same JavaScript number.
  const cases: [Json | undefined, boolean][] = [
    [1, true],
    [1.0, true],
    [true, false],
    [0, false],
    [2, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ];
  it.each(cases)('%j reads %s', (value, expected) => {
    const o: JsonObject = value === undefined ? {} : { f: value };
    expect(flag1(o, 'f')).toBe(expected);
  });

  it('writes flags the way it reads them', () => {
    // The round trip works because flagToJson writes 1 or 0; writing the boolean itself would turn
    // true into false on reading.
    expect(flag1({ f: flagToJson(true) }, 'f')).toBe(true);
    expect(flag1({ f: flagToJson(false) }, 'f')).toBe(false);
  });
});

describe('optBool', () => {
  it.each([
    [true, true],
    [false, false],
    [null, 'none'],
    [undefined, 'none'],
  ] as const)('%j reads %s', (value, expected) => {
    const o: JsonObject = value === undefined ? {} : { b: value };
    // The null fallback is turned into "none" with ??, which leaves a real false alone; || would
    // replace that too and hide the difference.
    expect(optBool(o, 'b', null) ?? 'none').toBe(expected);
  });

  // The numbers 1 and 0 are refused here although flag1 accepts them as input, so the two readers
  // are not interchangeable. The fallback does not rescue a present value of the wrong type.
  it.each([1, 0, 'true', [], {}])('refuses %j, which is no JSON boolean', (value) => {
    expect(() => optBool({ b: value }, 'b', false)).toThrow(JsonReadError);
  });
});

describe('nested readers', () => {
  // A minimal record reader: its own reqInt failure passes through the nested reader unchanged, so
  // a bad "x" fails the outer read.
  const point = (o: JsonObject) => ({ x: reqInt(o, 'x') });

  it('optObject defaults for missing or null and fails for a non-object', () => {
    expect(optObject({}, 'p', point, null)).toBeNull();
    expect(optObject({ p: null }, 'p', point, null)).toBeNull();
    expect(optObject({ p: { x: 1 } }, 'p', point, null)).toEqual({ x: 1 });
    // An array passes a bare typeof check for "object", so isJsonObject has to exclude it
    // explicitly.
    expect(() => optObject({ p: [] }, 'p', point, null)).toThrow(JsonReadError);
    expect(() => optObject({ p: 'x' }, 'p', point, null)).toThrow(JsonReadError);
  });

  it('reqObject fails when missing', () => {
    expect(() => reqObject({}, 'p', point)).toThrow(JsonReadError);
  });

  it('one unreadable element fails the whole list', () => {
    expect(readObjectList([{ x: 1 }, { x: 2 }], point)).toEqual([{ x: 1 }, { x: 2 }]);
    // The first element reads well, but the throw on the second leaves map without a result, so no
    // partial list is returned.
    expect(() => readObjectList([{ x: 1 }, { x: '2' }], point)).toThrow(JsonReadError);
    expect(() => readObjectList([{ x: 1 }, 3], point)).toThrow(JsonReadError);
    expect(() => readObjectList({ x: 1 }, point)).toThrow(JsonReadError);
  });

  it('optObjectList defaults for missing or null', () => {
    expect(optObjectList({}, 'l', point, [])).toEqual([]);
    expect(optObjectList({ l: null }, 'l', point, [])).toEqual([]);
    expect(() => optObjectList({ l: 'x' }, 'l', point, [])).toThrow(JsonReadError);
  });

  it('reads the "data" member of an envelope', () => {
    expect(dataList({ status: 1, data: [{ x: 4 }] }, point)).toEqual([{ x: 4 }]);
    expect(dataObject({ data: { x: 4 } }, point)).toEqual({ x: 4 });
    // A missing "data" fails in dataOf. A null one counts as present there and is refused a step
    // later, when asObject wants an object. A bare list already fails as the envelope.
    expect(() => dataObject({ status: 1 }, point)).toThrow(JsonReadError);
    expect(() => dataObject({ data: null }, point)).toThrow(JsonReadError);
    expect(() => dataList({ data: {} }, point)).toThrow(JsonReadError);
    expect(() => dataList([{ x: 1 }], point)).toThrow(JsonReadError);
  });

  it('decodeJson turns a text that is not JSON into a read failure', () => {
    expect(decodeJson('{"a":[1,null]}')).toEqual({ a: [1, null] });
    expect(() => decodeJson('{a:1}')).toThrow(JsonReadError);
    expect(() => decodeJson('')).toThrow(JsonReadError);
  });

  it('decodeJson quotes at most a short prefix of a text that is not JSON', () => {
    const page = '<html><body>Employee 12345, salary 9,999.00</body></html>';
    // Returns the caught error so several checks can use it. If decodeJson did not throw, the
    // result would be undefined and the instance check below would fail.
    const error = (() => {
      try {
        decodeJson(page);
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    // The prefix is 12 characters, exactly "<html><body>" here, so the personal figures further on
    // stay out of the message.
    expect(error?.message).toBe('not a JSON text (begins "<html><body>…")');
  });

  it('decodeJson refuses nesting past the cap as a read failure, never a stack overflow', () => {
    const nested = (depth: number, open = '[', close = ']') => open.repeat(depth) + close.repeat(depth);
    // The outermost list is level 1, so 64 nested lists sit exactly at the cap. One more makes the
    // walk meet a container inside level 64 and refuse it.
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // Balanced texts that parse are refused by the depth walk, while the unbalanced one already
    // fails in JSON.parse; decodeJson reports both as JsonReadError.
    for (const text of [
      nested(MAX_JSON_DEPTH + 1),
      nested(4100),
      `{"data":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
      // Unbalanced too: the parser never gets it.
      '['.repeat(100_000),
    ]) {
      expect(() => decodeJson(text)).toThrow(JsonReadError);
    }
    // Brackets inside texts are not nesting, escaped quotes included.
    const inText = JSON.stringify({ note: `\\"${'['.repeat(500)}` });
    // The decoded value is one object holding one text, so its depth is 1 despite the 500
    // brackets.
    expect(decodeJson(inText)).toEqual({ note: `\\"${'['.repeat(500)}` });
  });

  // A text ends at the first quote after an even run of backslashes, wherever the run starts.
  it.each([
    ['an escaped backslash before the closing quote', '\\\\'],
    ['three of them, then an escaped quote', '\\\\\\"'],
    ['an escaped quote, then an escaped backslash', '\\"\\\\'],
    ['nothing but backslashes', '\\\\\\\\\\\\'],
  ])('the nesting after a text with %s is counted', (_, inside) => {
    // The object itself takes level 1, so the lists under "b" start at level 2: 63 of them reach
    // level 64 and pass, 64 reach level 65 and fail.
    const deep = (depth: number) => `{"a":"${inside}","b":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    expect(() => decodeJson(deep(MAX_JSON_DEPTH - 1))).not.toThrow();
    // Matching the depth message proves that the text parsed; a misjudged closing quote would give
    // the "not a JSON text" message instead.
    expect(() => decodeJson(deep(MAX_JSON_DEPTH))).toThrow(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
  });
});

describe('text forms of numbers', () => {
  // The pattern is tested before Number, which would accept "1e3" as 1000 and "0x10" as 16. The
  // last row is all digits but exceeds the safe integer range: Number rounds it to
  // 9007199254740992, so null is given rather than a wrong value.
  const wholeCases: [string, number | null][] = [
    ['12', 12],
    ['+7', 7],
    ['-42', -42],
    ['007', 7],
    ['57abc', null],
    ['7x', null],
    ['12.5', null],
    ['1e3', null],
    ['0x10', null],
    [' 12', null],
    ['', null],
    ['-', null],
    ['9007199254740993', null],
  ];
  it.each(wholeCases)('parseWholeNumber(%j) = %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // Exponents are allowed here, unlike for whole numbers. "1e999" matches the pattern but
  // overflows to Infinity, which the finiteness check turns into null.
  const decimalCases: [string, number | null][] = [
    ['1250.5', 1250.5],
    ['12', 12],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12abc', null],
    ['0x10', null],
    ['1.2.3', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['1e999', null],
    ['NaN', null],
  ];
  it.each(decimalCases)('parseDecimal(%j) = %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // A fractional text is not truncated: "12.5" gives 0, not 12. A caller therefore cannot tell an
  // unreadable value from a real 0.
  const intOrZeroCases: [Json, number][] = [
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['12.5', 0],
    ['57abc', 0],
    ['', 0],
    // Integral floats are integers once parsed: a deliberate difference from a typed reader.
    [12.0, 12],
    [12.5, 0],
    [null, 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ];
  it.each(intOrZeroCases)('parseIntOrZero(%j) = %j', (value, expected) => {
    expect(parseIntOrZero(value)).toBe(expected);
  });

  it('formats real numbers with ".0" for integral values', () => {
    expect(formatReal(150)).toBe('150.0');
    expect(formatReal(0)).toBe('0.0');
    expect(formatReal(-26)).toBe('-26.0');
    expect(formatReal(12.5)).toBe('12.5');
    // String gives the shortest digits that read back to the same double, so the binary rounding
    // of the sum shows and is not tidied away.
    expect(formatReal(0.1 + 0.2)).toBe('0.30000000000000004');
  });

  it('idNameToJson writes exactly "id" and "name"', () => {
    // Keeping the record in a variable lets the extra member past TypeScript's excess property
    // check, so the test can show that it is not copied.
    const record = { id: 3, name: 'Line A', extra: true };
    expect(idNameToJson(record)).toStrictEqual({ id: 3, name: 'Line A' });
  });
});

describe('optDateTime', () => {
  it('gives null for missing or null and fails for other types or bad texts', () => {
    expect(optDateTime({}, 'd')).toBeNull();
    expect(optDateTime({ d: null }, 'd')).toBeNull();
    expect(optDateTime({ d: '2024-05-12T10:00:00Z' }, 'd')).toEqual({
      instant: Date.UTC(2024, 4, 12, 10),
      utc: true,
    });
    // A number is refused by its type before any date parsing; the slashed text is a string, but
    // it fails because it is not ISO.
    expect(() => optDateTime({ d: 1715508000000 }, 'd')).toThrow(JsonReadError);
    expect(() => optDateTime({ d: '12/05/2024' }, 'd')).toThrow(JsonReadError);
    expect(() => optDateTime({ d: '' }, 'd')).toThrow(JsonReadError);
  });
});
