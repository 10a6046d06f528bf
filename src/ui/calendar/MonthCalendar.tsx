import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  addDays,
  clampDayKey,
  compareDayKeys,
  compareMonths,
  firstDayOfMonth,
  localDateOf,
  monthGridDays,
  monthOf,
  sameMonth,
  shiftMonth,
  todayKey,
  weekRowsOf,
  type CalendarMonth,
} from '../../core/dates/calendarDays';
import { formatPattern } from '../../core/l10n/format';
import type { LanguageCode } from '../../core/l10n/locale';
import { useLanguage, useTexts } from '../../core/l10n/texts';
import { capitalizeFirst, mergeSx } from '../chrome/layout';
import { useLatest } from '../data/useLatest';
import { CALENDAR_HEADER_HEIGHT, CALENDAR_ROW_HEIGHT, CALENDAR_WEEKDAYS_HEIGHT } from './calendarLayout';
import { calendarTexts } from './calendarTexts';
import { readableColorOn, readableTextOn } from '../../core/theme/readableColors';

const WEEKEND_RED = '#F44336';
const WEEKDAY_BLACK = 'rgba(0, 0, 0, 0.87)';
const OUTSIDE_GREY = '#9E9E9E';
const DISABLED_GREY = '#D0D0D0';
/** A known Sunday, for the weekday names. */
const A_SUNDAY = '2023-01-01';
const TURN_MS = 260;
/** Share of the width a drag must pass to turn the month. */
const TURN_FRACTION = 0.2;
/** Movement before a touch counts as a swipe rather than a tap. */
const SLOP = 8;

export interface MonthCalendarProps {
  /** The day whose month is shown ("yyyy-MM-dd"). */
  focusedDay: string;
  /** The day drawn in the filled circle, when any. */
  selectedDay?: string | null;
  /** The first and last day that can be shown and tapped. */
  firstDay: string;
  lastDay: string;
  /** Month and weekday names; the app language when absent. */
  language?: LanguageCode;
  onDaySelected?: (day: string) => void;
  /**
   * The user turned to another month (swipe or button): the first day of that month (kept inside
   * the range) and the month.
   */
  onMonthChanged?: (focusedDay: string, month: CalendarMonth) => void;
  /** False keeps the month where it is (buttons off, swipes spring back). */
  canChangeMonth?: boolean;
  /** What stands under a day; nothing when it returns null. */
  renderMarker?: (day: string, inMonth: boolean) => ReactNode;
  /** Words added to a day's spoken name for what its marker shows ("2 birthdays"). */
  describeDay?: (day: string) => string | null;
  /** The month title with its buttons; screens with their own header hide it. */
  showHeader?: boolean;
  /** The month title; by default the month name with a capital first letter. */
  formatTitle?: (month: CalendarMonth, language: LanguageCode) => string;
  titleSx?: SxProps<Theme>;
  /** Colour of a weekday name (Sunday 0 to Saturday 6); red at the weekend by default. */
  weekdayColor?: (weekday: number) => string;
  /** Days of the neighbouring months in the first and last rows (grey). */
  showOutsideDays?: boolean;
  rowHeight?: number;
  /** Today, as the calendar marks it for screen readers (drawn as a plain day). */
  today?: string;
}

export function defaultCalendarTitle(month: CalendarMonth, language: LanguageCode): string {
  return capitalizeFirst(formatPattern(localDateOf(firstDayOfMonth(month)), 'MMMM', language));
}

export function defaultWeekdayColor(weekday: number): string {
  return weekday === 0 || weekday === 6 ? WEEKEND_RED : WEEKDAY_BLACK;
}

function monthText({ year, month }: CalendarMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

interface GridProps {
  month: CalendarMonth;
  firstDay: string;
  lastDay: string;
  selectedDay: string | null;
  focusKey: string | null;
  today: string;
  language: LanguageCode;
  title: string;
  rowHeight: number;
  showOutsideDays: boolean;
  primary: string;
  renderMarker: ((day: string, inMonth: boolean) => ReactNode) | undefined;
  describeDay: ((day: string) => string | null) | undefined;
  onSelect: (day: string) => void;
  onKeyDown: (day: string, e: KeyboardEvent<HTMLButtonElement>) => void;
  active: boolean;
}

const MonthGrid = memo(function MonthGrid({
  month,
  firstDay,
  lastDay,
  selectedDay,
  focusKey,
  today,
  language,
  title,
  rowHeight,
  showOutsideDays,
  primary,
  renderMarker,
  describeDay,
  onSelect,
  onKeyDown,
  active,
}: GridProps) {
  const rows = monthGridDays(month);
  return (
    <Box role="grid" aria-label={title} data-month={monthText(month)}>
      {rows.map((row) => (
        <Box role="row" key={row[0]} sx={{ display: 'flex', height: rowHeight }}>
          {row.map((day) => {
            const inMonth = sameMonth(monthOf(day), month);
            if (!inMonth && !showOutsideDays) {
              return <Box role="gridcell" key={day} sx={{ flex: '1 1 0' }} />;
            }
            const enabled = compareDayKeys(day, firstDay) >= 0 && compareDayKeys(day, lastDay) <= 0;
            const selected = day === selectedDay;
            const marker = renderMarker?.(day, inMonth) ?? null;
            const number = (
              <Box
                component="span"
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 15,
                  bgcolor: selected ? primary : 'transparent',
                  color: selected
                    ? readableTextOn(primary)
                    : !enabled
                      ? DISABLED_GREY
                      : inMonth
                        ? WEEKDAY_BLACK
                        : OUTSIDE_GREY,
                }}
              >
                {localDateOf(day).getDate()}
              </Box>
            );
            // The neighbouring months only show while the strip slides: plain drawings, no buttons.
            const face = active ? (
              <ButtonBase
                data-day={day}
                data-outside={inMonth ? undefined : 'true'}
                disabled={!enabled}
                tabIndex={day === focusKey ? 0 : -1}
                aria-label={dayName(day, language, describeDay)}
                aria-current={day === today ? 'date' : undefined}
                aria-pressed={selected}
                onClick={() => onSelect(day)}
                onKeyDown={(e) => onKeyDown(day, e)}
                sx={{ width: '100%', height: '100%', alignItems: 'flex-start', pt: '2px', borderRadius: 2 }}
              >
                {number}
              </ButtonBase>
            ) : (
              <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center', pt: '2px' }}>
                {number}
              </Box>
            );
            return (
              <Box
                role="gridcell"
                key={day}
                aria-selected={selected}
                sx={{ flex: '1 1 0', position: 'relative', minWidth: 0 }}
              >
                {face}
                {marker !== null && marker !== false && (
                  <Box
                    aria-hidden="true"
                    data-marker-for={day}
                    sx={{
                      position: 'absolute',
                      left: 1,
                      right: 1,
                      bottom: 1,
                      display: 'flex',
                      justifyContent: 'center',
                      pointerEvents: 'none',
                      // A marker view that draws nothing leaves no box behind.
                      '&:empty': { display: 'none' },
                    }}
                  >
                    {marker}
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
});

/**
 * A day's spoken name holds the number the button shows as a word of its own, so that voice
 * control finds the day by it: no ordinal ("29th"), and in Korean a space before the counter.
 */
const DAY_NAME_PATTERNS: Record<LanguageCode, string> = {
  en: 'EEEE, MMMM d, yyyy',
  es: "EEEE, d 'de' MMMM 'de' yyyy",
  ko: 'yyyy년 M월 d 일 EEEE',
};

function dayName(
  day: string,
  language: LanguageCode,
  describeDay: ((day: string) => string | null) | undefined,
): string {
  const name = formatPattern(localDateOf(day), DAY_NAME_PATTERNS[language], language);
  const extra = describeDay?.(day) ?? null;
  return extra ? `${name}, ${extra}` : name;
}

interface Motion {
  /** Pixels the finger has moved the strip. */
  offset: number;
  /** The month the strip is travelling to: -1 before, 1 after, 0 back to the shown one. */
  target: -1 | 0 | 1;
  animate: boolean;
}

const AT_REST: Motion = { offset: 0, target: 0, animate: false };

/**
 * The app's month calendar: weeks from Sunday, the locale's month and weekday names, markers
 * under the days, one filled circle for the selected day (today is drawn plain), and month turning
 * by the header buttons or a sideways swipe.
 */
export function MonthCalendar({
  focusedDay,
  selectedDay = null,
  firstDay,
  lastDay,
  language: languageProp,
  onDaySelected,
  onMonthChanged,
  canChangeMonth = true,
  renderMarker,
  describeDay,
  showHeader = true,
  formatTitle = defaultCalendarTitle,
  titleSx,
  weekdayColor = defaultWeekdayColor,
  showOutsideDays = true,
  rowHeight = CALENDAR_ROW_HEIGHT,
  today: todayProp,
}: MonthCalendarProps) {
  const theme = useTheme();
  const t = useTexts(calendarTexts);
  const appLanguage = useLanguage();
  const language = languageProp ?? appLanguage;
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const today = todayProp ?? todayKey();
  const primary = theme.palette.primary.main;

  // The shown month follows the focused day; a turn by the user moves it at once, before the
  // screen answers with its new focused day.
  const propMonth = monthOf(clampDayKey(focusedDay, firstDay, lastDay));
  const [shown, setShown] = useState<CalendarMonth>(propMonth);
  const [followed, setFollowed] = useState(monthText(propMonth));
  if (followed !== monthText(propMonth)) {
    setFollowed(monthText(propMonth));
    setShown(propMonth);
  }

  const [motion, setMotion] = useState<Motion>(AT_REST);
  const firstMonth = monthOf(firstDay);
  const lastMonth = monthOf(lastDay);
  const previous = shiftMonth(shown, -1);
  const next = shiftMonth(shown, 1);
  const hasPrevious = compareMonths(previous, firstMonth) >= 0;
  const hasNext = compareMonths(next, lastMonth) <= 0;

  // Latest values for timers and gestures started in an older render.
  const latest = useLatest({
    shown,
    hasPrevious,
    hasNext,
    canChangeMonth,
    onMonthChanged,
    firstDay,
    lastDay,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const commit = (delta: -1 | 1) => {
    const l = latest.current;
    const month = shiftMonth(l.shown, delta);
    setShown(month);
    setMotion(AT_REST);
    l.onMonthChanged?.(clampDayKey(firstDayOfMonth(month), l.firstDay, l.lastDay), month);
  };

  const turning = motion.animate && motion.target !== 0;

  const turn = (delta: -1 | 1) => {
    const l = latest.current;
    if (!l.canChangeMonth || timer.current) return;
    if (delta < 0 ? !l.hasPrevious : !l.hasNext) return;
    if (reduceMotion) {
      commit(delta);
      return;
    }
    setMotion({ offset: 0, target: delta, animate: true });
    timer.current = setTimeout(() => {
      timer.current = null;
      commit(delta);
    }, TURN_MS);
  };

  // ---- swipe ----
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; x: number; y: number; sideways: boolean | null; dx: number } | null>(
    null,
  );
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (timer.current) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: null, dx: 0 };
    swallowClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.sideways === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      g.sideways = Math.abs(dx) > Math.abs(dy);
      if (!g.sideways) {
        gesture.current = null;
        return;
      }
      swallowClick.current = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    g.dx = dx;
    const l = latest.current;
    const blocked = !l.canChangeMonth || (dx > 0 ? !l.hasPrevious : !l.hasNext);
    setMotion({ offset: blocked ? dx / 4 : dx, target: 0, animate: false });
  };

  const endGesture = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.sideways) return;
    const width = viewport.current?.clientWidth ?? 0;
    const far = Math.abs(g.dx) >= Math.max(SLOP * 2, width * TURN_FRACTION);
    const l = latest.current;
    const delta: -1 | 1 = g.dx < 0 ? 1 : -1;
    const allowed = l.canChangeMonth && (delta < 0 ? l.hasPrevious : l.hasNext);
    if (!cancelled && far && allowed) turn(delta);
    else setMotion({ offset: 0, target: 0, animate: !reduceMotion });
  };

  // ---- keyboard: one tab stop in the grid, arrows move it ----
  const inShown = (day: string | null) => day !== null && sameMonth(monthOf(day), shown);
  const inRange = (day: string) => compareDayKeys(day, firstDay) >= 0 && compareDayKeys(day, lastDay) <= 0;
  const [keyFocus, setKeyFocus] = useState<string | null>(null);
  const defaultFocus = inShown(selectedDay)
    ? selectedDay
    : clampDayKey(firstDayOfMonth(shown), firstDay, lastDay);
  const focusKey = keyFocus !== null && inShown(keyFocus) ? keyFocus : defaultFocus;
  const pendingFocus = useRef<string | null>(null);
  useEffect(() => {
    const day = pendingFocus.current;
    if (day === null) return;
    const button = viewport.current?.querySelector<HTMLElement>(
      `[data-active-grid="true"] [data-day="${day}"]`,
    );
    if (button) {
      pendingFocus.current = null;
      button.focus();
    }
  });

  const onKeyDown = (day: string, e: KeyboardEvent<HTMLButtonElement>) => {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    if (e.key === 'PageUp' || e.key === 'PageDown') {
      e.preventDefault();
      turn(e.key === 'PageUp' ? -1 : 1);
      return;
    }
    const step = steps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const target = addDays(day, step);
    if (!inRange(target)) return;
    if (!inShown(target)) {
      if (!canChangeMonth) return;
      turn(compareDayKeys(target, day) < 0 ? -1 : 1);
    }
    setKeyFocus(target);
    pendingFocus.current = target;
  };

  const onSelect = (day: string) => {
    setKeyFocus(day);
    onDaySelected?.(day);
  };

  // Stable handlers, so the grids draw again only when what they show changes (not on every
  // frame of a swipe).
  const handlers = useLatest({ onSelect, onKeyDown });
  const [stable] = useState(() => ({
    onSelect: (day: string) => handlers.current.onSelect(day),
    onKeyDown: (day: string, e: KeyboardEvent<HTMLButtonElement>) => handlers.current.onKeyDown(day, e),
  }));

  // ---- drawing ----
  const weekdays = useMemo(
    () =>
      Array.from({ length: 7 }, (_, i) => ({
        index: i,
        name: formatPattern(localDateOf(addDays(A_SUNDAY, i)), 'E', language),
        full: formatPattern(localDateOf(addDays(A_SUNDAY, i)), 'EEEE', language),
      })),
    [language],
  );
  const title = formatTitle(shown, language);
  const panels: Array<CalendarMonth | null> = [hasPrevious ? previous : null, shown, hasNext ? next : null];
  const base = -(1 + motion.target) * (100 / 3);
  const gridCommon = {
    firstDay,
    lastDay,
    selectedDay,
    focusKey,
    today,
    language,
    rowHeight,
    showOutsideDays,
    primary,
    renderMarker,
    describeDay,
    onSelect: stable.onSelect,
    onKeyDown: stable.onKeyDown,
  };

  return (
    <Box data-testid="month-calendar" data-shown-month={monthText(shown)} sx={{ width: '100%' }}>
      {showHeader && (
        <Box sx={{ height: CALENDAR_HEADER_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label={t.previousMonth}
            disabled={!canChangeMonth || !hasPrevious || turning}
            onClick={() => turn(-1)}
            sx={{ color: primary }}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Typography
            component="h2"
            aria-live="polite"
            sx={mergeSx(
              {
                flex: 1,
                textAlign: 'center',
                fontSize: 20,
                fontWeight: 700,
                color: readableColorOn(primary),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              },
              titleSx,
            )}
          >
            {title}
          </Typography>
          <IconButton
            aria-label={t.nextMonth}
            disabled={!canChangeMonth || !hasNext || turning}
            onClick={() => turn(1)}
            sx={{ color: primary }}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
      )}
      <Box
        role="presentation"
        sx={{ display: 'flex', height: CALENDAR_WEEKDAYS_HEIGHT, alignItems: 'center' }}
      >
        {weekdays.map((w) => (
          <Typography
            key={w.index}
            component="abbr"
            title={w.full}
            sx={{
              flex: '1 1 0',
              textAlign: 'center',
              fontSize: 14,
              textDecoration: 'none',
              color: weekdayColor(w.index),
            }}
          >
            {w.name}
          </Typography>
        ))}
      </Box>
      <Box
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endGesture(e, false)}
        onPointerCancel={(e) => endGesture(e, true)}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        sx={{
          // The shown month's rows alone: a taller neighbour is clipped while it slides in.
          height: weekRowsOf(shown) * rowHeight,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <Box
          data-testid="month-calendar-strip"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            width: '300%',
            transform: `translateX(calc(${base}% + ${motion.offset}px))`,
            transition: motion.animate ? `transform ${TURN_MS}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
          }}
        >
          {panels.map((month, i) => {
            const active = i === 1;
            return (
              <Box
                key={month ? monthText(month) : `empty-${i}`}
                data-active-grid={active ? 'true' : undefined}
                aria-hidden={active ? undefined : true}
                inert={!active}
                sx={{ width: `${100 / 3}%`, flexShrink: 0 }}
              >
                {month && (
                  <MonthGrid
                    {...gridCommon}
                    month={month}
                    title={active ? title : formatTitle(month, language)}
                    active={active}
                  />
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
