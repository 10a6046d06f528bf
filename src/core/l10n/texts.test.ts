/*
 * Checks that a code finds its text only when the table itself has that exact key, case included.
 */
import { describe, expect, it } from 'vitest';
import { defineTexts, textForCode } from './texts';

const statuses = defineTexts({
  R: { en: 'Received', es: 'Recibido', ko: '수신' },
  G: { en: 'Registered', es: 'Registrado', ko: '등록' },
});

describe('textForCode', () => {
  it.each([
    ['R', 'Received'],
    ['G', 'Registered'],
    ['r', undefined],
    ['', undefined],
    // Names every object has are no codes of the table.
    ['toString', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['hasOwnProperty', undefined],
  ])('finds %j as %j', (code, english) => {
    // A missing entry makes the whole expression undefined, so one comparison serves both found
    // and unknown codes.
    expect(textForCode(statuses, code)?.en).toBe(english);
  });
});
