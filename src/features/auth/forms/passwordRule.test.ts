import { describe, expect, it } from 'vitest';
import { setAppLocale } from '../../../core/l10n/locale';
import { firstInvalidPasswordCharacter, invalidCharacterMessage, passwordRule } from './passwordRule';
import { securityFieldLabel } from './securityCheck';

describe('passwordRule', () => {
  it.each([
    ['Passw0rd!', true],
    ['Abcdef1+', true], // "+" is accepted by the rule although the rule text does not list it
    ['aB3-_?!$&@/%*+=~<>.:,;', true],
    ['Passw0rd', false], // no special character
    ['passw0rd!', false], // no upper-case letter
    ['PASSW0RD!', false], // no lower-case letter
    ['Password!', false], // no digit
    ['Pa0rd!x', false], // seven characters
    ['Pässw0rd!', false], // an accented letter is outside the allowed set
    ['Passw0rd! ', false], // a blank is outside the allowed set
    ['Passw0rd#', false], // "#" is not one of the specials
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(passwordRule(text)).toBe(expected);
  });

  it('is not fooled by a valid line before a line break', () => {
    expect(passwordRule('Passw0rd!\nxyz')).toBe(false);
  });
});

describe('the character warning', () => {
  it.each([
    ['Passw0rd!', null],
    ['with space\tand tab', null], // whitespace and "_" pass the warning; the field filters blanks
    ['under_score', null],
    ['Abcdef1+', '+'], // warned although the rule accepts it
    ['Pässw0rd!', 'ä'],
    ['a#b€', '#'], // the first offending character only
    ['ok😀', '\ud83d'], // by UTF-16 code unit
  ])('%j → %j', (text, expected) => {
    expect(firstInvalidPasswordCharacter(text)).toBe(expected);
  });

  it('names the character only while the field shows what is typed', () => {
    setAppLocale('en');
    expect(invalidCharacterMessage('ä', false)).toBe('Invalid character: ä');
    expect(invalidCharacterMessage('ä', true)).toBe('Invalid character');
    setAppLocale('es');
    expect(invalidCharacterMessage('#', false)).toBe('Caracter invalido: #');
    setAppLocale('ko');
    expect(invalidCharacterMessage('#', false)).toBe('잘못된 문자: #');
    setAppLocale('en');
  });
});

describe('securityFieldLabel', () => {
  it.each([
    ['', { kind: 'none' }],
    ['HIDA', { kind: 'hireDate' }],
    ['NIMSS', { kind: 'ssn' }],
    ['NURFC', { kind: 'text', label: 'RFC' }],
    ['NCURP', { kind: 'text', label: 'CURP' }],
    ['hida', { kind: 'text', label: 'ida' }], // codes are case-sensitive
    ['nimss', { kind: 'text', label: 'imss' }],
    ['X', { kind: 'text', label: '' }],
  ])('%j', (code, expected) => {
    expect(securityFieldLabel(code)).toEqual(expected);
  });
});
