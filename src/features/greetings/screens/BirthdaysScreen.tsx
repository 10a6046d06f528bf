/*
 * Shows one month of birthdays at a time and lets the user turn their display on or off. The
 * focused day and the shown month are separate state: a tap on a day moves the first, a month
 * change moves both, and the load depends on the month. The answer is grouped by month and day,
 * and both the calendar's markers and the celebrants below it read that one map. The switch goes
 * through a confirmation dialog, then the save, then a return to the opening day with a fresh
 * load.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CakeOutlinedIcon from '@mui/icons-material/CakeOutlined';
import { reportError } from '../../../core/api/crash';
import {
  dayKeyOf,
  dayKeyOfDate,
  dayParts,
  firstDayOfMonth,
  monthDayOf,
  monthOf,
  sameMonth,
  type CalendarMonth,
} from '../../../core/dates/calendarDays';
import { textsNow, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { CountMarker } from '../../../ui/calendar/CountMarker';
import { monthCalendarHeight } from '../../../ui/calendar/calendarLayout';
import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { BirthdayCard } from '../views/BirthdayCard';
import type { Birthday } from '../birthdayRecords';
import { BirthdaysRepository } from '../birthdaysRepository';
import { birthdaysTexts } from '../birthdaysTexts';
import { celebrantsHeader } from '../celebrantsHeader';
import { showActionsDialog } from '../views/showActionsDialog';
import { readableTextOn } from '../../../core/theme/readableColors';

/**
 * Names both the month's load and a failed save of the switch, so the two are reported under the
 * same operation.
 */
export const BIRTHDAYS = 'Birthdays';

/** Birthdays by month and day ("05-12"), in answer order: the same count in any year. */
export function birthdaysByMonthDay(birthdays: readonly Birthday[]): Map<string, Birthday[]> {
  const map = new Map<string, Birthday[]>();
  for (const b of birthdays) {
    // The year is left out of the key, so two people born on 12 May of different years both land
    // under "05-12" and that day counts 2.
    const key = monthDayOf(b.birthday);
    const list = map.get(key);
    if (list) list.push(b);
    else map.set(key, [b]);
  }
  return map;
}

/** The switch's question: what turning the module off (or on) means, then "continue?". */
function confirmationOf(currentlyOn: boolean): { title: string; message: string } {
  // Read at the moment of the tap, since this runs from an event handler, where a hook such as
  // useTexts cannot be called. The line breaks in the message survive because the dialog draws its
  // text with pre-line.
  const t = textsNow(birthdaysTexts);
  return {
    title: currentlyOn ? t.turnOff : t.turnOn,
    message: `\n${currentlyOn ? t.disabling : t.enabling}\n\n${t.continue}`,
  };
}

/**
 * The month's birthdays on a calendar, the chosen day's celebrants below it, and the switch that
 * shares (or stops sharing) the user's own birthday.
 */
export default function BirthdaysScreen({ argument: reference }: ScreenProps<Date>) {
  const theme = useTheme();
  const t = useTexts(birthdaysTexts);
  const language = useLanguage();
  const module = useCompanyModule('birthdays');
  // The day the screen opened on fixes the calendar's year and is where the switch returns to.
  const [initialDay] = useState(() => dayKeyOfDate(new Date()));
  // The route argument sets the first focused day when the screen mounts; a later change of the
  // argument does not move it.
  const [focusedDay, setFocusedDay] = useState(() => dayKeyOfDate(reference));
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(focusedDay));
  // The calendar runs from 1 January to 31 December of this year, even if the screen stays open
  // past New Year.
  const year = dayParts(initialDay).year;

  // The load runs for the month on show and again when its year or month changes. The count is 1
  // whatever the answer holds, so a month without birthdays is not counted as empty.
  const birthdays = useScreenData(
    async () => {
      const loading = showLoadingDialog();
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the loading dialog before the answer came.
        return await new BirthdaysRepository().getBirthdays(month.month);
      } finally {
        // Runs after a failure too, so a failed load does not leave the dialog open.
        loading.close();
      }
    },
    { operation: BIRTHDAYS, count: () => 1, deps: [month.year, month.month] },
  );
  // False until the first answer arrives, so the switch starts in the off position.
  const showBirthday = birthdays.data?.showBirthday ?? false;
  // Switched off, the month shows nobody, whatever the answer lists.
  const shown = useMemo(
    () => (birthdays.data?.showBirthday ? birthdays.data.birthdays : []),
    [birthdays.data],
  );
  const byMonthDay = useMemo(() => birthdaysByMonthDay(shown), [shown]);
  // A day without birthdays has no entry in the map, hence the empty list.
  const celebrants = byMonthDay.get(monthDayOf(focusedDay)) ?? [];

  // Keys carry no year and the list belongs to the month on show, so days of neighbouring months
  // drawn in the same grid count 0.
  const countOn = (day: string) =>
    sameMonth(monthOf(day), month) ? (byMonthDay.get(monthDayOf(day))?.length ?? 0) : 0;

  const applyShowBirthday = async (value: boolean) => {
    try {
      // If the save fails, the lines after it are skipped: the switch keeps its old value and the
      // focused day stays where it was.
      const saved = await new BirthdaysRepository().setShowBirthday(value);
      // Takes the value the server confirms, not the one asked for, and keeps the rest of the
      // answer until the new load replaces it.
      birthdays.setData((d) => ({ ...d, showBirthday: saved }));
      // Back to the opening day, so its month is the one loaded and drawn.
      const today = monthOf(initialDay);
      setFocusedDay(initialDay);
      // Setting an equal month would leave the load's dependencies unchanged and fetch nothing, so
      // that case reloads by hand. From another month, setMonth triggers the load itself.
      if (sameMonth(today, month)) void birthdays.reload();
      else setMonth(today);
    } catch (error) {
      await reportError(BIRTHDAYS, error);
    }
  };

  const toggleShowBirthday = (value: boolean) => {
    // The wording follows the current state, while the value passed on is the wanted one. Nothing
    // changes until the user accepts, and cancelling leaves the switch as it was.
    const { title, message } = confirmationOf(showBirthday);
    const texts = textsNow(birthdaysTexts);
    showActionsDialog(title, message, [
      { label: texts.cancel },
      { label: texts.accept, onClick: () => void applyShowBirthday(value) },
    ]);
  };

  // The calendar box gets exactly this height and does not shrink; the celebrants take what is
  // left, at least 160 px, and the whole column scrolls when both do not fit.
  const calendarHeight = monthCalendarHeight(month);
  const content = !showBirthday ? (
    <Typography role="status" sx={{ pt: '100px', textAlign: 'center' }}>
      {t.turnedOff}
    </Typography>
  ) : (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: calendarHeight, flexShrink: 0 }}>
        <MonthCalendar
          focusedDay={firstDayOfMonth(month)}
          selectedDay={focusedDay}
          firstDay={dayKeyOf(year, 1, 1)}
          lastDay={dayKeyOf(year, 12, 31)}
          language={language}
          canChangeMonth={!birthdays.isLoading}
          onDaySelected={setFocusedDay}
          onMonthChanged={(day, next) => {
            // Both are set in one handler, so React draws the new day and the new month together.
            setFocusedDay(day);
            setMonth(next);
          }}
          renderMarker={(day) => {
            const n = countOn(day);
            return n > 0 ? <CountMarker count={n} showOne /> : null;
          }}
          describeDay={(day) => {
            const n = countOn(day);
            // Puts the count into words for the day's description: with three birthdays, "{n}"
            // becomes "3". Days without any get no description.
            return n > 0 ? t.birthdaysOnDay.replace('{n}', String(n)) : null;
          }}
        />
      </Box>
      <Box
        data-testid="celebrants"
        sx={{
          flex: '1 0 160px',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {celebrants.length === 0 ? (
          <Typography role="status" sx={{ pt: '30px', textAlign: 'center' }}>
            {t.noBirthdays}
          </Typography>
        ) : (
          <>
            <Box
              sx={{
                width: '100%',
                height: 40,
                flexShrink: 0,
                borderRadius: '5px',
                bgcolor: alpha(theme.palette.primary.main, 229 / 255),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography
                component="h2"
                sx={{
                  color: readableTextOn(alpha(theme.palette.primary.main, 229 / 255)),
                  fontWeight: 700,
                  fontSize: 16,
                }}
              >
                {celebrantsHeader(dayParts(focusedDay).day, language)}
              </Typography>
            </Box>
            <Box
              component="ul"
              sx={{
                width: '100%',
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                listStyle: 'none',
                m: 0,
                p: 0,
                pb: '50px',
              }}
            >
              {celebrants.map((b, i) => (
                <Box component="li" key={`${i}-${b.name}`} sx={{ my: '8px' }}>
                  <BirthdayCard birthday={b} />
                </Box>
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<CakeOutlinedIcon />}
        title={module.title}
        load={birthdays.modulePage}
        content={content}
        switch={{ value: showBirthday, onChange: toggleShowBirthday }}
      />
    </Scaffold>
  );
}
