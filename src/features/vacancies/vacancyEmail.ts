/**
 * The e-mail check of the referral form, kept exactly as agreed: no anchors and case-sensitive,
 * so a valid lower-case address anywhere in the text passes and a capital letter after the at
 * sign fails. It is not the app's general address check.
 */
export const VACANCY_EMAIL_PATTERN =
  '(?:[a-z0-9!#$%&\'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&\'*+/=?^_`{|}~-]+)*|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])';

const EMAIL = new RegExp(VACANCY_EMAIL_PATTERN);

/** Null when the text passes: the empty text, or one holding a match; else the failure text. */
export function validateVacancyEmail(text: string, failure: string): string | null {
  if (text === '') return null;
  return EMAIL.test(text) ? null : failure;
}
