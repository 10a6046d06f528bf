import type { DatePickerBody as DatePickerBodyView, DateRange, PickerKind } from './DatePickerBody';
import { showDialog } from '../dialogs/showDialog';
import { hideKeyboard } from './keyboard';

/** The form the send forms write their dates in. */
export const FORM_DATE_PATTERN = 'dd-MM-yyyy';

// The picker's values live with its lazily loaded body, so that it imports nothing from here.
export type { DateRange, PickerKind } from './DatePickerBody';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A chosen calendar day as the forms write it ("dd-MM-yyyy"), in local time. */
export function formDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${year}`;
}

/** Today's calendar day at local midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The calendar day `days` after `day` (by calendar, not by 24-hour steps). */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

let bodyLoading = false;

/**
 * The date picker of the forms, as a dialog on the app's stack (the back button closes it and
 * not the form below). It shows no title of its own, so `label` (the field's label) names it.
 * Resolves with the chosen day, or null when it was dismissed (or could not open).
 */
export function pickDate(range: DateRange, label: string): Promise<Date | null> {
  return openPicker(range, label, 'day');
}

/**
 * The month-and-year picker, on its grid of months: the range's dates stand for their months.
 * Resolves with the first day of the chosen month, or null when it was dismissed.
 */
export async function pickMonth(range: DateRange, label: string): Promise<Date | null> {
  const firstDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
  const picked = await openPicker(
    { first: firstDay(range.first), initial: firstDay(range.initial), last: firstDay(range.last) },
    label,
    'month',
  );
  return picked && firstDay(picked);
}

async function openPicker(range: DateRange, label: string, kind: PickerKind): Promise<Date | null> {
  hideKeyboard();
  // While the calendar's code arrives, a second tap opens no second picker.
  if (bodyLoading) return null;
  let DatePickerBody: typeof DatePickerBodyView;
  bodyLoading = true;
  try {
    // The calendar and its date library arrive with the first picker, not with the form.
    ({ DatePickerBody } = await import('./DatePickerBody'));
  } catch {
    return null;
  } finally {
    bodyLoading = false;
  }
  const picked = await showDialog<Date>(
    (handle) => <DatePickerBody handle={handle} range={range} kind={kind} />,
    { ariaLabel: label },
  ).result;
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : null;
}
