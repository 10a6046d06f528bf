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

  it('cuts the name to 120 characters before the extension, without splitting a character', () => {
    expect(safeFileName('x'.repeat(300))).toBe(`${'x'.repeat(120)}.pdf`);
    const name = safeFileName('😀'.repeat(130));
    expect(Array.from(name.slice(0, -4))).toHaveLength(120);
    expect(name.endsWith('😀.pdf')).toBe(true);
  });

  it('never yields a separator, "..", a control character or a leading dot', () => {
    const hostile = ['..\\..\\a', '\u0001.\u0002./x', 'ok/../..//../y', '. .. ...', `${'.'.repeat(200)}z`];
    for (const title of hostile) {
      const name = safeFileName(title);
      // eslint-disable-next-line no-control-regex
      expect(name).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]|^\./);
      expect(name.endsWith('.pdf')).toBe(true);
    }
  });
});
