/*
 * Holds the screen reader names of the month-turning buttons, per language.
 */
import { defineTexts } from '../../core/l10n/texts';

export const calendarTexts = defineTexts({
  previousMonth: { en: 'Previous month', es: 'Mes anterior', ko: '이전 달' },
  nextMonth: { en: 'Next month', es: 'Mes siguiente', ko: '다음 달' },
});
