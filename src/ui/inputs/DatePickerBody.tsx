import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS, esES, koKR } from '@mui/x-date-pickers/locales';
import { dateFnsLocaleOf } from '../../core/l10n/format';
import type { LanguageCode } from '../../core/l10n/locale';
import { useLanguage } from '../../core/l10n/texts';
import type { DialogHandle } from '../../core/navigation/navigator';

/** The days a picker offers (both ends included) and the one it opens on. */
export interface DateRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/** What a picker asks for: a day, or a month and its year. */
export type PickerKind = 'day' | 'month';

// The picker's own texts ("Cancel", "OK", the month and year labels) in the app language.
const PICKER_TEXTS = {
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  es: esES.components.MuiLocalizationProvider.defaultProps.localeText,
  ko: koKR.components.MuiLocalizationProvider.defaultProps.localeText,
} satisfies Record<LanguageCode, unknown>;

// The picker's own header reads "21 12월" in Korean (day before month); the phone's picker says
// "12월 21일 (월)". English and Spanish keep the picker's default header.
const KOREAN_HEADER_FORMAT = 'MMM d일 (EEE)';

/** The calendar of the date picker dialog; its code arrives the first time a picker opens. */
export function DatePickerBody({
  handle,
  range,
  kind = 'day',
}: {
  handle: DialogHandle<Date>;
  range: DateRange;
  kind?: PickerKind;
}) {
  const language = useLanguage();
  const months = kind === 'month';
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocaleOf(language)}
      localeText={PICKER_TEXTS[language]}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={range.initial}
        minDate={range.first}
        maxDate={range.last}
        onAccept={(value) => handle.close(value ?? undefined)}
        onCancel={() => handle.close()}
        views={months ? ['year', 'month'] : undefined}
        openTo={months ? 'month' : undefined}
        slotProps={{
          actionBar: { actions: ['cancel', 'accept'] },
          toolbar: language === 'ko' && !months ? { toolbarFormat: KOREAN_HEADER_FORMAT } : undefined,
          // The years are drawn in the theme's subtitle colour, the company's secondary colour,
          // which can be unreadable on white; they are plain text like the days.
          yearButton: { sx: { color: 'text.primary' } },
        }}
      />
    </LocalizationProvider>
  );
}
