/*
 * Exercises the Base64 decoder with accepted texts, refused texts and a size limit. A refusal is a
 * null result, not an exception, so the cases compare values throughout.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './base64';

/**
 * Keeps null apart from "", so a refused text cannot pass for an empty content.
 */
const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));

describe('decodeBase64', () => {
  it.each([
    ['two pads', 'aA==', 'h'],
    ['one pad', 'aGVsbG8=', 'hello'],
    ['a full last group', 'aGV5', 'hey'],
    ['no padding where it is due', 'aGVsbG8', 'hello'],
    ['broken into lines, CR LF and tabs', 'aGVs\r\nbG8g\td29y\nbGQ=', 'hello world'],
    ['nothing', '', ''],
  ])('decodes %s', (_, input, expected) => {
    expect(text(decodeBase64(input))).toBe(expected);
  });

  it('decodes every character of the alphabet', () => {
    // 256 bytes are 85 groups of three and one byte over, so the encoded text also ends in two
    // pads.
    const all = Uint8Array.from({ length: 256 }, (_v, i) => i);
    expect(decodeBase64(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // Three pads fail the pattern; "aG=" passes it but has two characters in its last group, which
  // need two pads, not one. "aGV5a" leaves a single character over, too few bits for a byte.
  it.each([
    ['a character outside the alphabet', 'aGVs*G8='],
    ['the URL-safe alphabet', 'aGVs-G8_'],
    ['markup', '<svg/>'],
    ['padding in the middle', 'aGk=aGk='],
    ['three pads', 'aG==='],
    ['a pad too many for the group', 'aGV5=='],
    ['a pad that leaves the group short', 'aG='],
    ['a lone pad', '='],
    ['one character over whole groups', 'aGV5a'],
    ['non-ASCII letters', 'aGVsbG8é'],
  ])('refuses %s', (_, input) => {
    expect(decodeBase64(input)).toBeNull();
  });

  it('refuses a content larger than the limit before decoding it, padded or not', () => {
    // 5 bytes: "aGVsbG8=" and "aGVsbG8" alike.
    for (const input of ['aGVsbG8=', 'aGVsbG8']) {
      // Seven characters without pads give floor(7 * 3 / 4) = 5 bytes, so a limit of 5 is still
      // allowed and 4 is not.
      expect(text(decodeBase64(input, { maxBytes: 5 }))).toBe('hello');
      expect(decodeBase64(input, { maxBytes: 4 })).toBeNull();
    }
  });
});
