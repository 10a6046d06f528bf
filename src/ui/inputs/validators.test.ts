/*
 * Holds the form checks to their exact answers: null for a pass, the message text for a refusal.
 * The messages follow the app locale, which the tests here share, so the expected English texts
 * hold only while it is 'en'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '../../core/l10n/locale';
import {
  isValidEmail,
  validateOptionalEmail,
  validateRequiredChoice,
  validateRequiredText,
} from './validators';

const REFUSED = 'Please enter your email address';

// The Korean test leaves 'ko' set; without this reset the e-mail refusals further down would get
// Korean text instead of REFUSED.
afterEach(() => setAppLocale('en'));

describe('validateRequiredText', () => {
  it.each([
    ['', 'Required field'],
    [null, 'Required field'],
    ['   ', null],
    ['\n', null],
    ['x', null],
  ])('%j gives %j', (text, result) => {
    expect(validateRequiredText(text)).toBe(result);
  });

  it('speaks the app language', () => {
    setAppLocale('ko');
    expect(validateRequiredText('')).toBe('필수항목');
    expect(isValidEmail('x')).toBe('당신의 이메일 주소를 입력하십시오');
  });
});

describe('validateRequiredChoice', () => {
  it.each([
    [null, 'Required field'],
    [undefined, 'Required field'],
    [0, null],
    [12, null],
  ])('%j gives %j', (value, result) => {
    expect(validateRequiredChoice(value)).toBe(result);
  });
});

describe('isValidEmail', () => {
  // The last address takes each branch of the octet pattern once: 255, 249, 100 and 9.
  it.each([
    'john@example.com',
    'JOHN@EXAMPLE.COM',
    'John.Doe@Example.Co',
    '  ana.maria+rh@planta-2.example.mx  ',
    "o'brien!#$%&*/=?^_`{|}~-@x.io",
    '"quoted.local"@example.com',
    'user@[192.168.0.1]',
    'user@[255.249.100.9]',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBeNull();
  });

  // 256 fits no octet branch, 01 has a leading zero, and a quoted local part takes no bare space.
  it.each([
    'call me at a@b.co please',
    'a@b.co and c@d.co',
    'plainaddress',
    'a@b',
    'a@-b.com',
    'a@b-.com',
    'a..b@c.com',
    '.a@c.com',
    'a@b..com',
    'a@[256.0.0.1]',
    'a@[01.2.3.4]',
    '',
    '   ',
    'ñandú@example.com',
    '"a b"@example.com',
  ])('refuses %j', (text) => {
    expect(isValidEmail(text)).toBe(REFUSED);
  });

  it('lets an empty optional field pass and checks any other text', () => {
    expect(validateOptionalEmail('')).toBeNull();
    // Only '' counts as empty: a blank goes on to the address check, is trimmed there and refused.
    expect(validateOptionalEmail(' ')).toBe(REFUSED);
    expect(validateOptionalEmail('a@b.co')).toBeNull();
  });
});
