/*
 * Formats dates and numbers for display. Dates follow the app language by two routes: date-fns for
 * patterns with a fixed layout, and Intl for skeletons whose layout the locale decides. Numbers
 * ignore the language and go through two shared en-US formatters.
 */
import { format as formatWithPattern } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ko } from 'date-fns/locale/ko';
import type { Locale } from 'date-fns';
import { currentLanguage, localeTagOf, type LanguageCode } from './locale';

/**
 * The Record type makes a missing language a compile error.
 */
const DATE_FNS_LOCALES: Record<LanguageCode, Locale> = { en: enUS, es, ko };

export function dateFnsLocaleOf(language: LanguageCode = currentLanguage()): Locale {
  return DATE_FNS_LOCALES[language];
}

/** A fixed pattern ("dd MMM yyyy HH:mm", "EEEE, dd MMM") in the app language. */
export function formatPattern(
  date: Date,
  pattern: string,
  language: LanguageCode = currentLanguage(),
): string {
  // date-fns throws a RangeError for a pattern it refuses, and it passes to the caller, so
  // configurable patterns need a guard there.
  return formatWithPattern(date, pattern, { locale: DATE_FNS_LOCALES[language] });
}

const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  MMMd: { month: 'short', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

/** A locale skeleton through Intl in the app language. */
export function formatSkeleton(
  date: Date,
  skeleton: keyof typeof SKELETONS,
  language: LanguageCode = currentLanguage(),
): string {
  return new Intl.DateTimeFormat(localeTagOf(language), SKELETONS[skeleton]).format(date);
}

/**
 * Built once and reused, since constructing Intl formatters is costly. Fractions are rounded, so
 * 1234.5 becomes "1,235".
 */
const COUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "#,##0" in en-US, in every language. */
export function formatCount(value: number): string {
  return COUNT.format(value);
}

/** "#,##0.00" in en-US, in every language. */
export function formatAmount(value: number): string {
  return AMOUNT.format(value);
}
