import { parseDecimal } from '../../core/json/reader';
import type { HrRequestQuestion } from './hrRequestRecords';

/** The texts the validators speak with. */
export interface HrValidatorTexts {
  readonly required: string;
  readonly lengthStart: string;
  readonly valueStart: string;
  readonly to: string;
}

type Limits = Pick<HrRequestQuestion, 'mandatory' | 'minLength' | 'maxLength'>;

function range(start: string, texts: HrValidatorTexts, min: number, max: number): string {
  return `${start} ${min} ${texts.to.toLowerCase()} ${max}`;
}

/**
 * "T": a mandatory question needs a text; only a mandatory one with both limits checks the
 * length (in UTF-16 code units). Null when the text passes.
 */
export function validateHrText(question: Limits, text: string, texts: HrValidatorTexts): string | null {
  if (question.mandatory !== true) return null;
  if (text === '') return texts.required;
  const { minLength: min, maxLength: max } = question;
  if (min === null || max === null) return null;
  return text.length >= min && text.length <= max ? null : range(texts.lengthStart, texts, min, max);
}

/**
 * "N" and "D": the limits bound the value. Equal limits ask for exactly that number as written
 * ("5", not "5.0" or "05"). A text that is not a number fails with the range message; it never
 * throws (a stored "1,5" reaches here in edit mode).
 */
export function validateHrNumber(question: Limits, text: string, texts: HrValidatorTexts): string | null {
  if (question.mandatory === true && text === '') return texts.required;
  const { minLength: min, maxLength: max } = question;
  if (text === '' || min === null || max === null) return null;
  if (min === max) return text === String(min) ? null : `${texts.valueStart} ${min}`;
  const value = parseDecimal(text);
  if (value !== null && value >= min && value <= max) return null;
  return range(texts.valueStart, texts, min, max);
}

/** "N": digits only. */
export function hrWholeNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * "D": only digits and "." get through, and the result is kept only when it is empty or reads
 * as a decimal number as a whole; otherwise the old text stays (a lone or a second point).
 */
export function hrDecimalInputFilter(oldText: string, newText: string): string {
  const allowed = newText.replace(/[^0-9.]/g, '');
  if (allowed === '' || parseDecimal(allowed) !== null) return allowed;
  return oldText;
}
