import { defineTexts, textsNow } from '../../core/l10n/texts';

export const validatorTexts = defineTexts({
  requiredField: { en: 'Required field', es: 'Campo requerido', ko: '필수항목' },
  enterEmail: {
    en: 'Please enter your email address',
    es: 'Introduce tu correo electrónico',
    ko: '당신의 이메일 주소를 입력하십시오',
  },
});

/** "Required field" for the empty text; any other text passes, blanks included. */
export function validateRequiredText(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.length === 0
    ? textsNow(validatorTexts).requiredField
    : null;
}

/** "Required field" while nothing is chosen. */
export function validateRequiredChoice(value: unknown): string | null {
  return value === null || value === undefined || value === ''
    ? textsNow(validatorTexts).requiredField
    : null;
}

const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const QUOTED_ITEM =
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])';
const LOCAL = `(?:${ATOM}+(?:\\.${ATOM}+)*|"${QUOTED_ITEM}*")`;
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const LITERAL_ITEM =
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])';
const DOMAIN = `(?:(?:${LABEL}\\.)+${LABEL}|\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:${LITERAL_ITEM}+)\\])`;

/** An e-mail address as a whole: local part, "@" and domain, letters in either case. */
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`, 'i');

/** Whether the text, without blanks around it, is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}

/**
 * The check of an e-mail field: a text that is one address passes (blanks around it allowed);
 * anything else gives "Please enter your email address". Callers let the empty text pass first
 * where the field is optional.
 */
export function isValidEmail(text: string | null | undefined): string | null {
  return text !== null && text !== undefined && isEmailAddress(text)
    ? null
    : textsNow(validatorTexts).enterEmail;
}

/** The check of an optional e-mail field: empty passes, anything else must be an address. */
export function validateOptionalEmail(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : isValidEmail(text);
}
