import type { DateTimeValue } from '../../core/dates/dateTime';
import { toDate } from '../../core/dates/dateTime';
import { formatCompanyDate } from '../../core/l10n/companyDate';
import type { LanguageCode } from '../../core/l10n/locale';

/** Greetings are dated day first while no company is chosen. */
const WITHOUT_COMPANY = 'dd/MM/yyyy';

/** A greeting's date in local time, in the current company's pattern (read at each use). */
export function formatGreetingDate(value: DateTimeValue, language?: LanguageCode): string {
  return formatCompanyDate(toDate(value), language, WITHOUT_COMPANY);
}
