/*
 * Renders a month with markers on its days and, under it, the cards of the selected day. The
 * selected date lives in the presenter's state: the arrows, a change of month and a tap on a day
 * all write it there, and the title, the calendar and the list follow from it. The appointments
 * are grouped by local day into one map, which the markers, the day descriptions and the list all
 * read.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { compareDayKeys, dayKeyOf, dayParts, todayKey } from '../../../core/dates/calendarDays';
import {
  localDateTime,
  localDayKeyOf,
  localFieldsOf,
  toDate,
  type DateTimeValue,
} from '../../../core/dates/dateTime';
import { formatPattern, formatSkeleton } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { calendarTexts } from '../../../ui/calendar/calendarTexts';
import { capitalizeFirst } from '../../../ui/chrome/layout';
import { StatusCode, type Appointment } from '../appointmentRecords';
import type { AppointmentsPresenter } from '../appointmentsPresenter';
import { useAppointmentsState } from '../useAppointmentsState';
import { AppointmentCard } from './AppointmentCard';
import { css } from './appointmentColors';
import { formatAppointmentDate } from './appointmentDate';

export const calendarTabTexts = defineTexts({
  noRecords: { en: 'No records found', es: 'No se encontraron registros', ko: '기록을 찾을 수 없습니다' },
  appointmentsOfDay: { en: '{n} appointments', es: '{n} citas', ko: '예약 {n}건' },
});

/** Dots drawn under a day before the rest is counted. */
const MAX_DOTS = 3;

/** The month title: "December 2026", "Diciembre 2026", "2026년 12월". */
export function appointmentsMonthTitle(date: Date, language: LanguageCode): string {
  // The skeleton leaves the order of the parts to the locale, which for Korean puts the year
  // first; the fixed pattern below puts the month first.
  if (language === 'ko') return formatSkeleton(date, 'yMMMM', language).toUpperCase();
  return capitalizeFirst(formatPattern(date, 'MMMM yyyy', language).toUpperCase());
}

/** The appointments that show in the calendar (all but the cancelled), by their local day. */
export function calendarDays(appointments: readonly Appointment[]): Map<string, Appointment[]> {
  // Each list keeps the order of the input, as nothing is sorted here. A day without appointments
  // has no key, so readers of the map must expect undefined.
  const byDay = new Map<string, Appointment[]>();
  for (const a of appointments) {
    // Skipped before a list is created, so a day whose appointments are all cancelled has no entry
    // and gets no marker.
    if (a.status.cod === StatusCode.cancelled) continue;
    const key = localDayKeyOf(a.scheduledAt);
    const list = byDay.get(key);
    if (list) list.push(a);
    else byDay.set(key, [a]);
  }
  return byDay;
}

/** Up to three dots in the services' colours, then "+" and the number of the others. */
export function DayMarkers({ appointments }: { appointments: readonly Appointment[] }) {
  if (appointments.length === 0) return null;
  // Five appointments give three dots and "+2"; exactly three give the dots alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '1px' }}>
      {appointments.slice(0, MAX_DOTS).map((a, i) => (
        <Box
          key={i}
          component="span"
          data-dot
          sx={{ width: 11, height: 11, borderRadius: '50%', bgcolor: css(a.service.color) }}
        />
      ))}
      {appointments.length > MAX_DOTS && (
        <Box
          component="span"
          sx={{ fontSize: 8, lineHeight: '11px' }}
        >{`+${appointments.length - MAX_DOTS}`}</Box>
      )}
    </Box>
  );
}

/** The same day of another month; days past its end carry over (31 March + 1 month is 1 May). */
function shiftedMonth(date: DateTimeValue, year: number, month: number): DateTimeValue {
  // The month may come in as 0 or 13, since the arrows subtract or add one without wrapping, and
  // it is passed on as it is. The hour and minute of the date are kept.
  const f = localFieldsOf(date);
  return localDateTime(year, month, f.day, f.hour, f.minute);
}

/** The Calendar tab: the month with markers, the selected day's title and its appointments. */
export function AppointmentsCalendarTab({
  presenter,
  appointments,
}: {
  presenter: AppointmentsPresenter;
  appointments: readonly Appointment[];
}) {
  const t = useTexts(calendarTabTexts);
  const nav = useTexts(calendarTexts);
  const language = useLanguage();
  const state = useAppointmentsState(presenter);
  // Opening day: it fixes the range, from last year's first day to next year's last.
  const [today] = useState(() => todayKey());
  // An opening day in 2026 gives a range from 1 January 2025 to 31 December 2027. As the day is
  // held in state, the range stays put when midnight passes with the tab open, while the
  // calendar's own "today" is read again at each render.
  const year = dayParts(today).year;
  const firstDay = dayKeyOf(year - 1, 1, 1);
  const lastDay = dayKeyOf(year + 1, 12, 31);
  // Both ends belong to the range. Comparing day keys leaves the time out, so any hour of the last
  // day still counts.
  const inRange = (value: DateTimeValue) => {
    const key = localDayKeyOf(value);
    return compareDayKeys(key, firstDay) >= 0 && compareDayKeys(key, lastDay) <= 0;
  };

  const selected = state.selectedDate;
  const selectedKey = localDayKeyOf(selected);
  const f = localFieldsOf(selected);
  // The targets of both arrows are worked out in advance: the same value decides whether an arrow
  // is disabled and is what its tap stores.
  const previous = shiftedMonth(selected, f.year, f.month - 1);
  const next = shiftedMonth(selected, f.year, f.month + 1);
  // Grouped again only when a different array arrives, so moving between days reuses the map. An
  // array changed in place would go unnoticed.
  const byDay = useMemo(() => calendarDays(appointments), [appointments]);
  const ofDay = byDay.get(selectedKey) ?? [];

  // Passes only the day, so the time of the earlier selection is not carried over as it is when
  // the month changes. It also goes through the presenter itself, whereas month changes set the
  // date on its view.
  const selectDay = (day: string) => {
    const d = dayParts(day);
    presenter.selectCalendarDate(localDateTime(d.year, d.month, d.day));
  };

  // The calendar's own header is off because the row with the arrows and title replaces it. Focus
  // and selection get the same key, so the focused day is always the selected one. The list keys
  // join the id with the position, so they stay distinct even if an id repeats.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', pb: '40px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          aria-label={nav.previousMonth}
          disabled={!inRange(previous)}
          onClick={() => presenter.view.setSelectedDate(previous)}
          sx={{ '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography component="h2" aria-live="polite" sx={{ fontSize: 16, fontWeight: 700 }}>
          {appointmentsMonthTitle(toDate(selected), language)}
        </Typography>
        <IconButton
          aria-label={nav.nextMonth}
          disabled={!inRange(next)}
          onClick={() => presenter.view.setSelectedDate(next)}
          sx={{ '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <MonthCalendar
        focusedDay={selectedKey}
        selectedDay={selectedKey}
        firstDay={firstDay}
        lastDay={lastDay}
        today={todayKey()}
        showHeader={false}
        onDaySelected={selectDay}
        onMonthChanged={(_first, month) =>
          presenter.view.setSelectedDate(shiftedMonth(selected, month.year, month.month))
        }
        renderMarker={(day) => {
          const list = byDay.get(day);
          return list ? <DayMarkers appointments={list} /> : null;
        }}
        describeDay={(day) => {
          // A day missing from the map counts as 0 and gets no description; a day with 3 reads "3
          // appointments" in English.
          const n = byDay.get(day)?.length ?? 0;
          return n > 0 ? t.appointmentsOfDay.replace('{n}', String(n)) : null;
        }}
      />
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 500, mt: '35px', mb: '10px' }}>
        {formatAppointmentDate(selected, { toLocal: false })}
      </Typography>
      {ofDay.length === 0 ? (
        <Typography role="status" sx={{ textAlign: 'center', pb: '30px' }}>
          {t.noRecords}
        </Typography>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {ofDay.map((a, i) => (
            <li key={`${a.id}-${i}`}>
              <AppointmentCard appointment={a} presenter={presenter} showStatusChip />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
