/*
 * Checks how titles become file names, through exact examples, the two length limits, invisible
 * characters and a set of hostile titles. The examples depend on the order of the cleaning steps:
 * separators go before double dots are removed, so "a.../b" becomes "a...b" and then "a.b". Titles
 * with nothing left fall back to "document".
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['Employee handbook 2024', 'Employee handbook 2024.pdf'],
    ['Reglamento de Seguridad (versión 2)', 'Reglamento de Seguridad (versión 2).pdf'],
    ['급여 명세서', '급여 명세서.pdf'],
    // separators and climbing out of the folder
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['a/b\\c', 'abc.pdf'],
    ['.../...//x', 'x.pdf'],
    ['a.../b', 'a.b.pdf'],
    // reserved and control characters
    ['what? <really> "now": a|b*c', 'what really now abc.pdf'],
    ['tab\there\nnew\u0000null\u007f', 'tabherenewnull.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe.pdf'],
    // hidden files and blanks
    ['.hidden', 'hidden.pdf'],
    ['  . . name', 'name.pdf'],
    ['', 'document.pdf'],
    ['   ', 'document.pdf'],
    ['...', 'document.pdf'],
    ['/\\:*?"<>|', 'document.pdf'],
  ])('%j → %j', (title, expected) => {
    expect(safeFileName(title)).toBe(expected);
  });

  it('cuts the name to 120 characters and 255 UTF-8 bytes, extension included, never inside a character', () => {
    const bytes = (text: string) => new TextEncoder().encode(text).length;
    expect(safeFileName('x'.repeat(300))).toBe(`${'x'.repeat(120)}.pdf`);
    // Three bytes a syllable, four an emoji: 120 of them would be 364 and 484 bytes.
    const hangul = safeFileName('급'.repeat(120));
    // ".pdf" takes 4 of the 255 bytes and leaves 251: 83 syllables make 249 and one more would
    // make 252. Likewise 62 emoji make 248 bytes.
    expect(hangul).toBe(`${'급'.repeat(83)}.pdf`);
    const emoji = safeFileName('😀'.repeat(120));
    expect(emoji).toBe(`${'😀'.repeat(62)}.pdf`);
    // A letter with its accent mark is one character: both go, or neither.
    const accented = safeFileName(`${'a'.repeat(119)}e\u0301x`);
    // The accented letter is two code points, so it would bring the count to 121; the plain "e" is
    // not kept on its own.
    expect(accented).toBe(`${'a'.repeat(119)}.pdf`);
    const marks = safeFileName(`${'a'.repeat(100)}${'e\u0301'.repeat(60)}`);
    // After 100 letters there is room for 20 code points, which is ten whole accented pairs.
    expect(marks.endsWith('e\u0301.pdf')).toBe(true);
    for (const name of [hangul, emoji, accented, marks, safeFileName('한😀'.repeat(200), '.xlsx')]) {
      expect(bytes(name)).toBeLessThanOrEqual(255);
      // With the u flag this range matches only unpaired halves, so whole emoji pass.
      expect(name).not.toMatch(/[\ud800-\udfff]/u);
    }
  });

  it('drops direction controls, invisible characters, line separators and lone surrogates', () => {
    const invisible = [
      '\u061c',
      '\u200e',
      '\u200f',
      '\u202a',
      '\u202e',
      '\u2066',
      '\u2069',
      '\u200b',
      '\u200c',
      '\u200d',
      '\u2060',
      '\ufeff',
      '\u2028',
      '\u2029',
      '\ud800',
      '\udfff',
    ];
    // The character is given as an escaped message because it would not show in a failure report.
    for (const c of invisible) expect(safeFileName(`pay${c}slip`), JSON.stringify(c)).toBe('payslip.pdf');
    expect(safeFileName('invoice\u202Efdp.exe\u2069')).toBe('invoicefdp.exe.pdf');
    // The outer halves go while the whole pair between them stays.
    expect(safeFileName('\ud83d😀\ude00')).toBe('😀.pdf');
  });

  it('never yields a separator, "..", a control character or a leading dot', () => {
    // In the second title the dots meet only once the control characters and the slash are gone,
    // so double dots must be removed after those. The fourth is left with nothing but dots and
    // blanks and becomes "document.pdf".
    const hostile = ['..\\..\\a', '\u0001.\u0002./x', 'ok/../..//../y', '. .. ...', `${'.'.repeat(200)}z`];
    for (const title of hostile) {
      const name = safeFileName(title);
      // eslint-disable-next-line no-control-regex
      expect(name).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]|^\./);
      expect(name.endsWith('.pdf')).toBe(true);
    }
  });
});
