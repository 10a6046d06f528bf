import { accountStore } from '../account/AccountStore';
import { DEFAULT_DATE_FORMAT } from '../models/company';
import { formatPattern } from './format';
import { currentLanguage, type LanguageCode } from './locale';

/**
 * The current company's date pattern ("date_format_mobile"), read at each use, never kept for
 * the run: a company chosen later dates in its own pattern. Without a company, `withoutCompany`.
 */
export function companyDatePattern(withoutCompany: string = DEFAULT_DATE_FORMAT): string {
  const company = accountStore().currentCompany();
  return company ? company.dateFormatConfig.dateFormatMobile : withoutCompany;
}

/** Whether the current company writes the month first: its pattern is "MM/dd/yyyy" (or it has none). */
export function companyWritesMonthFirst(): boolean {
  return companyDatePattern() === DEFAULT_DATE_FORMAT;
}

/**
 * A date in a company pattern; a pattern date-fns refuses ("YYYY", "DD", unknown letters) falls
 * back to "MM/dd/yyyy".
 */
export function formatWithCompanyPattern(
  date: Date,
  pattern: string,
  language: LanguageCode = currentLanguage(),
): string {
  try {
    return formatPattern(date, pattern, language);
  } catch {
    return formatPattern(date, DEFAULT_DATE_FORMAT, language);
  }
}

/** A date in the current company's pattern (`companyDatePattern`), guarded as above. */
export function formatCompanyDate(
  date: Date,
  language: LanguageCode = currentLanguage(),
  withoutCompany: string = DEFAULT_DATE_FORMAT,
): string {
  return formatWithCompanyPattern(date, companyDatePattern(withoutCompany), language);
}
