import { toDate, wallDateOf, type DateTimeValue } from '../../../core/dates/dateTime';
import { companyWritesMonthFirst } from '../../../core/l10n/companyDate';
import { formatPattern } from '../../../core/l10n/format';

/** "MMM dd, yyyy" for companies that write the month first, else "dd MMM, yyyy"; no time of day. */
export function formatAppointmentDate(
  date: DateTimeValue,
  { toLocal = true }: { toLocal?: boolean } = {},
): string {
  return formatPattern(
    toLocal ? toDate(date) : wallDateOf(date),
    companyWritesMonthFirst() ? 'MMM dd, yyyy' : 'dd MMM, yyyy',
  );
}
