import { format } from 'date-fns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { dateFnsLocaleOf } from '../../core/l10n/format';
import { useLanguage } from '../../core/l10n/texts';
import type { DialogHandle } from '../../core/navigation/navigator';
import { showDialog } from '../dialogs/showDialog';
import { hideKeyboard } from './keyboard';

/** The form the send forms write their dates in. */
export const FORM_DATE_PATTERN = 'dd-MM-yyyy';

/** The days a picker offers (both ends included) and the one it opens on. */
export interface DateRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

// The picker's own header reads "21 12월" in Korean (day before month); the phone's picker says
// "12월 21일 (월)". English and Spanish keep the picker's default header.
const KOREAN_HEADER_FORMAT = 'MMM d일 (EEE)';

/** A chosen calendar day as the forms write it, in local time. */
export function formDateText(date: Date): string {
  return format(date, FORM_DATE_PATTERN);
}

/** Today's calendar day at local midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The calendar day `days` after `day` (by calendar, not by 24-hour steps). */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function DatePickerBody({ handle, range }: { handle: DialogHandle<Date>; range: DateRange }) {
  const language = useLanguage();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocaleOf(language)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={range.initial}
        minDate={range.first}
        maxDate={range.last}
        onAccept={(value) => handle.close(value ?? undefined)}
        onCancel={() => handle.close()}
        slotProps={{
          actionBar: { actions: ['cancel', 'accept'] },
          toolbar: language === 'ko' ? { toolbarFormat: KOREAN_HEADER_FORMAT } : undefined,
          // The years are drawn in the theme's subtitle colour, the company's secondary colour,
          // which can be unreadable on white; they are plain text like the days.
          yearButton: { sx: { color: 'text.primary' } },
        }}
      />
    </LocalizationProvider>
  );
}

/**
 * The date picker of the forms, as a dialog on the app's stack (the back button closes it and
 * not the form below). It shows no title of its own, so `label` (the field's label) names it.
 * Resolves with the chosen day, or null when it was dismissed.
 */
export async function pickDate(range: DateRange, label: string): Promise<Date | null> {
  hideKeyboard();
  const picked = await showDialog<Date>((handle) => <DatePickerBody handle={handle} range={range} />, {
    ariaLabel: label,
  }).result;
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : null;
}
