import { format } from 'date-fns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { dateFnsLocaleOf } from '../../../core/l10n/format';
import { useLanguage } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import type { TextController } from '../../../ui/inputs/TextController';

/** The form the account forms send their dates in (birth and hire date alike). */
export const FORM_DATE_PATTERN = 'dd-MM-yyyy';

const FIRST_DATE = new Date(1900, 0, 1);

// The picker's own header reads "21 12월" in Korean (day before month); the phone's picker says
// "12월 21일 (월)". English and Spanish keep the picker's default header.
const KOREAN_HEADER_FORMAT = 'MMM d일 (EEE)';

/** A chosen calendar day as the forms write it, in local time. */
export function formDateText(date: Date): string {
  return format(date, FORM_DATE_PATTERN);
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function DatePickerBody({ handle }: { handle: DialogHandle<Date> }) {
  const language = useLanguage();
  const today = startOfToday();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocaleOf(language)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={today}
        minDate={FIRST_DATE}
        maxDate={today}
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
 * The date picker behind the birth-date and hire-date fields: from 1 January 1900 to today,
 * today preselected. It is a dialog on the app's stack, so the back button closes it and not
 * the form below. A chosen day goes into the controller as "dd-MM-yyyy"; a dismissed picker
 * leaves the field as it was.
 */
export async function pickFormDate(controller: TextController): Promise<void> {
  hideKeyboard();
  const picked = await showDialog<Date>((handle) => <DatePickerBody handle={handle} />).result;
  if (picked instanceof Date && !Number.isNaN(picked.getTime())) controller.setText(formDateText(picked));
}
