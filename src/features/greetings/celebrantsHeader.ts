import type { LanguageCode } from '../../core/l10n/locale';

/** The English ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th, 21st. */
export function ordinalSuffix(day: number): string {
  if (day === 11 || day === 12 || day === 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The title over a day's celebrants, by language: only English writes an ordinal. */
export function celebrantsHeader(day: number, language: LanguageCode): string {
  if (language === 'es') return `🎉 Cumpleañeros del día ${day}`;
  if (language === 'ko') return `🎉 ${day}일 생일자`;
  return `🎉 Birthday Celebrants of ${day}${ordinalSuffix(day)}`;
}
