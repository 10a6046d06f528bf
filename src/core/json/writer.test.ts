/*
 * Checks the body writer from two sides: the exact text where member order matters, and a parse of
 * the output where only the content does. Both maps and plain objects are covered.
 */
import { describe, expect, it } from 'vitest';
import { jsonBodyText, type OrderedJsonObject } from './writer';

describe('jsonBodyText', () => {
  it('keeps server keys in insertion order, integer-like and special ones included', () => {
    const body: OrderedJsonObject = new Map([
      ['B', 'x'],
      ['10', 'ten'],
      ['__proto__', 'p'],
      ['2', null],
    ]);
    const text = jsonBodyText(body);
    // A plain object would list "2" and "10" before "B"; JSON.stringify on the map itself would
    // give only "{}".
    expect(text).toBe('{"B":"x","10":"ten","__proto__":"p","2":null}');
    // Still a JSON text that reads back to the same members.
    expect(JSON.parse(text)).toEqual({ B: 'x', 10: 'ten', ['__proto__']: 'p', 2: null });
  });

  it('escapes keys and values as JSON does', () => {
    const body = new Map([['a"b\n', 'c\\d "é" \u2028']]);
    expect(JSON.parse(jsonBodyText(body))).toEqual({ 'a"b\n': 'c\\d "é" \u2028' });
  });

  it('writes plain objects as JSON.stringify does', () => {
    expect(jsonBodyText({ a: 1, b: [true, null] })).toBe('{"a":1,"b":[true,null]}');
    expect(jsonBodyText(new Map())).toBe('{}');
  });
});
