import { format } from 'date-fns';

/** The "date" of the monthly search: "yyyy-MM". */
export function monthText(month: Date): string {
  return format(month, 'yyyy-MM');
}

/** The first day of a date's month, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
