/*
 * Shows a month calendar of events and, below it, the cards of one chosen day. Two pieces of state
 * steer it: the month decides what is loaded, while the focused day only filters what is already
 * in memory. Markers and cards are derived from the same loaded events, so picking a day sends no
 * request. Turning the calendar changes both states and loads the new month, and a tap on a card
 * opens the detail route with the event's id.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventSharpIcon from '@mui/icons-material/EventSharp';
import {
  clampDayKey,
  dayKeyOf,
  dayKeyOfDate,
  firstDayOfMonth,
  localDateOf,
  monthOf,
  type CalendarMonth,
} from '../../../core/dates/calendarDays';
import { formatSkeleton } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { CountMarker } from '../../../ui/calendar/CountMarker';
import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { capitalizeFirst, horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { eventsByDay, eventsCovering } from '../eventRecords';
import { EventsRepository } from '../eventsRepository';
import { EventCard } from '../views/EventCard';

export const eventsTexts = defineTexts({
  eventsFor: { en: 'Events for ', es: 'Eventos de ', ko: '이벤트 ' },
  noEvents: { en: 'No events scheduled', es: 'No hay eventos programados', ko: '예정된 이벤트 없음' },
});

/** The calendar's range: 1 January of the year before `today` to 31 December two years after. */
export function eventsCalendarRange(today: Date): { firstDay: string; lastDay: string } {
  // For a day in 2024 the range is 1 January 2023 to 31 December 2026.
  const year = today.getFullYear();
  return { firstDay: dayKeyOf(year - 1, 1, 1), lastDay: dayKeyOf(year + 2, 12, 31) };
}

/** The month title with its year, which the calendar's four years need. */
function monthTitle(month: CalendarMonth, language: LanguageCode): string {
  // The first day stands in for the month because the formatter works on a date. Spanish writes
  // months in lower case, so "mayo de 2024" becomes "Mayo de 2024".
  return capitalizeFirst(formatSkeleton(localDateOf(firstDayOfMonth(month)), 'yMMMM', language));
}

/** The company's events on a month calendar, and below it those of the chosen day. */
export default function EventsScreen({ argument }: ScreenProps<Date>) {
  const t = useTexts(eventsTexts);
  const language = useLanguage();
  const module = useCompanyModule('events');
  const navigator = useNavigator();
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // The page padding comes off both sides: a screen 400 wide with a padding of 20 leaves 360. The
  // cards get this width, and 0.33 of it, here 118.8, as their height.
  const width = screen.width - 2 * padding;
  const [repository] = useState(() => new EventsRepository());
  // The moment the screen opened fixes the calendar's range.
  const [range] = useState(() => eventsCalendarRange(new Date()));
  // A day outside the range is moved to its nearer end, so the calendar never opens on a month it
  // cannot show. The month state below starts from this value, so this one must come first.
  const [focusedDay, setFocusedDay] = useState(() =>
    clampDayKey(dayKeyOfDate(argument), range.firstDay, range.lastDay),
  );
  // The month on the calendar: it turns only with the calendar, never by picking a grey day.
  const [month, setMonth] = useState(() => monthOf(focusedDay));

  // The dependencies name the year and month but not the focused day, which is why picking a day
  // loads nothing.
  const events = useScreenData(() => repository.getEvents(month.month, month.year), {
    operation: 'Events',
    deps: [month.year, month.month],
  });
  // Rebuilt only when the loaded events change, not on each picked day. Without data the map is
  // empty and the markers get a count of 0.
  const byDay = useMemo(() => eventsByDay(events.data ?? []), [events.data]);
  // Searches the loaded month's events only. For a grey day it finds those that reach over from
  // this month; others appear once the calendar turns.
  const dayEvents = eventsCovering(events.data ?? [], focusedDay);

  // In `load`, the spread comes before `body`, so the screen's own choice between error and
  // content wins. The calendar gets the month's first day as its focus and the picked day as its
  // selection, so a grey day can be selected without turning the page. List keys join index and
  // id, which keeps them distinct even if an id appears twice.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<EventSharpIcon />}
        title={module.title}
        scrollable
        // The calendar shows from the start; a failed month shows the error text rather than a
        // month without events, and a pull loads it again.
        load={{ ...events.modulePage, body: events.hasError ? 'error' : 'content' }}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2 }}>
            <MonthCalendar
              focusedDay={firstDayOfMonth(month)}
              selectedDay={focusedDay}
              firstDay={range.firstDay}
              lastDay={range.lastDay}
              formatTitle={monthTitle}
              onDaySelected={setFocusedDay}
              onMonthChanged={(day, shown) => {
                // The calendar hands over the day to focus along with the month: the next-month
                // button on May gives 1 June. Setting only the month would leave the list on a day
                // of the old one.
                setFocusedDay(day);
                setMonth(shown);
              }}
              renderMarker={(day) => <CountMarker count={byDay.get(day)?.length ?? 0} />}
            />
            <Box sx={{ height: 20 }} />
            <Box sx={{ width, maxWidth: '100%' }}>
              <Typography variant="h1" component="h2">
                {t.eventsFor + formatSkeleton(localDateOf(focusedDay), 'MMMd', language)}
              </Typography>
              {dayEvents.length === 0 ? (
                <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Typography role="status">{t.noEvents}</Typography>
                </Box>
              ) : (
                <Box component="ul" sx={{ m: 0, mt: '2px', p: 0 }}>
                  {dayEvents.map((event, i) => (
                    <Box component="li" key={`${i}-${event.id}`} sx={{ listStyle: 'none' }}>
                      <EventCard
                        event={event}
                        day={focusedDay}
                        width={width}
                        height={width * 0.33}
                        onTap={() => void navigator.pushNamed('/events/detail', event.id)}
                      />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </Box>
        }
      />
    </Scaffold>
  );
}
