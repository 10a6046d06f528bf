/*
 * Drives MonthCalendar as a screen would: Harness holds the chosen day in state, feeds it back as
 * both the focused and the selected day, and passes what the calendar reports on to spies. The
 * range, today's date and the time zone are fixed, so results do not depend on the clock or the
 * machine. Reduced motion is reported by default, and the tests then expect a turned month right
 * after the click or swipe; the sliding test switches motion on and uses fake timers. The query
 * helpers search the document anew on each call, because a turn changes the grid being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { CalendarMonth } from '../../core/dates/calendarDays';
import type { LanguageCode } from '../../core/l10n/locale';
import { LanguageContext } from '../../core/l10n/texts';
import { buildCompanyTheme } from '../../core/theme/companyTheme';
import { monthCalendarHeight } from './calendarLayout';
import { CountMarker } from './CountMarker';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
import { runInTimeZone } from '../../test/testEnvironment';

// This runs while the file loads, before its tests. New York is behind UTC, so a day key parsed as
// UTC midnight would show up as the day before: 2024-05-12 would become 11 May.
runInTimeZone('America/New_York');

const theme = buildCompanyTheme({ primaryColor: 0xff0b6e4f, secondaryColor: 0xfff2a541 });
/**
 * The theme's primary colour in the form computed styles report: 0b, 6e and 4f are 11, 110 and 79.
 */
const PRIMARY = 'rgb(11, 110, 79)';

/**
 * The matchMedia stub reads this at the moment it is called, so a test that wants motion must set
 * it before rendering.
 */
let reduceMotion = true;
beforeEach(() => {
  reduceMotion = true;
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    // The listener functions do nothing, so changing reduceMotion later would not be announced to
    // a component that is already mounted.
    value: (media: string) => ({
      matches: media.includes('prefers-reduced-motion') && reduceMotion,
      media,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so real timers return even
  // when that test fails halfway.
  vi.useRealTimers();
});

type Props = Partial<MonthCalendarProps>;

/** A screen that keeps one focused and selected day, as the module screens do. */
function Harness({
  start = '2024-05-12',
  onMonth,
  onDay,
  ...rest
}: Props & {
  start?: string;
  onMonth?: (day: string, m: CalendarMonth) => void;
  onDay?: (d: string) => void;
}) {
  // The start value only seeds the state. Since rest is spread before the focused day, selected
  // day and handlers, a test can override the range or today, but not those four.
  const [day, setDay] = useState(start);
  return (
    <MonthCalendar
      firstDay="2024-01-01"
      lastDay="2024-12-31"
      today="2024-05-20"
      {...rest}
      focusedDay={day}
      selectedDay={day}
      onDaySelected={(d) => {
        setDay(d);
        onDay?.(d);
      }}
      onMonthChanged={(d, m) => {
        // The reported day becomes the selected one too, so after a turn the first day of the new
        // month is expected to be pressed.
        setDay(d);
        onMonth?.(d, m);
      }}
    />
  );
}

function renderCalendar(props: Parameters<typeof Harness>[0] = {}, language: LanguageCode = 'en') {
  return render(
    <LanguageContext.Provider value={language}>
      <ThemeProvider theme={theme}>
        <Harness {...props} />
      </ThemeProvider>
    </LanguageContext.Provider>,
  );
}

const title = () => screen.getByRole('heading').textContent;
/**
 * Role queries skip elements hidden from the accessibility tree, and getByRole throws on more than
 * one match, so this also demands that a single grid is exposed.
 */
const activeGrid = () => screen.getByRole('grid');
/**
 * Looks in the exposed grid only. For a day that is not drawn there it returns undefined at run
 * time, despite the non-null assertion; swipe relies on that.
 */
const dayButton = (key: string) =>
  within(activeGrid())
    .getAllByRole('button')
    .find((b) => b.getAttribute('data-day') === key)!;

describe('MonthCalendar drawing', () => {
  it.each([
    ['en', 'May', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['es', 'Mayo', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
    ['ko', '5월', ['일', '월', '화', '수', '목', '금', '토']],
  ] as const)('names the month and the weekdays from Sunday in %s', (language, month, weekdays) => {
    const { container } = renderCalendar({}, language);
    expect(title()).toBe(month);
    const names = [...container.querySelectorAll('abbr')].map((a) => a.textContent);
    expect(names).toEqual(weekdays);
  });

  it('paints Saturday and Sunday red and the other names near black', () => {
    const { container } = renderCalendar();
    const colours = [...container.querySelectorAll('abbr')].map((a) => getComputedStyle(a).color);
    expect(colours[0]).toBe('rgb(244, 67, 54)');
    expect(colours[6]).toBe('rgb(244, 67, 54)');
    // The set collapses the five names from Monday to Friday, so equality means they all share
    // this one colour.
    expect(new Set(colours.slice(1, 6))).toEqual(new Set(['rgba(0, 0, 0, 0.87)']));
  });

  it('draws only the week rows the month needs, at the heights the layout promises', () => {
    renderCalendar({ start: '2026-02-10', firstDay: '2026-01-01', lastDay: '2026-12-31' });
    // February 2026 starts on a Sunday and has 28 days, so it fills exactly four weeks.
    expect(within(activeGrid()).getAllByRole('row')).toHaveLength(4);
    expect(monthCalendarHeight({ year: 2026, month: 2 })).toBe(295);
    // August 2026 starts on a Saturday: 6 leading cells + 31 days = 37, which needs six rows. The
    // two rows more than February add 100.
    expect(monthCalendarHeight({ year: 2026, month: 8 })).toBe(395);
    expect(monthCalendarHeight({ year: 2026, month: 8 }, { showHeader: false })).toBe(335);
  });

  it('fills only the selected day; today is marked for screen readers and drawn plain', () => {
    renderCalendar();
    const selected = dayButton('2024-05-12');
    expect(selected).toHaveAttribute('aria-pressed', 'true');
    // The fill is looked for on the button's first child, not on the button itself.
    expect(getComputedStyle(selected.firstElementChild!).backgroundColor).toBe(PRIMARY);
    const today = dayButton('2024-05-20');
    expect(today).toHaveAttribute('aria-current', 'date');
    expect(today).toHaveAttribute('aria-pressed', 'false');
    expect(getComputedStyle(today.firstElementChild!).backgroundColor).not.toBe(PRIMARY);
    expect(selected).toHaveAccessibleName('Sunday, May 12, 2024');
  });

  it('puts each marker under its own day, including neighbouring-month days, and names it', () => {
    // 31 May 2024 is a Friday, so 1 June stands beside it in May's last row. Days without an entry
    // here get neither a marker nor a description.
    const counts: Record<string, number> = { '2024-05-01': 1, '2024-05-31': 3, '2024-06-01': 2 };
    const { container } = renderCalendar({
      renderMarker: (day) => (counts[day] ? <CountMarker count={counts[day]} showOne /> : null),
      describeDay: (day) => (counts[day] ? `${counts[day]} birthdays` : null),
    });
    // Limited to the active grid, because 1 June belongs to May's last row as well as to June's
    // own month and must not be counted twice.
    const grid = container.querySelector('[data-active-grid="true"]')!;
    const marked = [...grid.querySelectorAll('[data-marker-for]')].map((m) => [
      m.getAttribute('data-marker-for'),
      m.textContent,
    ]);
    expect(marked).toEqual([
      ['2024-05-01', '1'],
      ['2024-05-31', '3'],
      ['2024-06-01', '2'],
    ]);
    // The description follows the full date in the accessible name, so the count is also available
    // without seeing the marker.
    expect(dayButton('2024-05-31')).toHaveAccessibleName('Friday, May 31, 2024, 3 birthdays');
  });

  it('leaves a single marker empty unless asked to count it, and draws none for zero', () => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <CountMarker count={1} />
        <CountMarker count={1} showOne />
        <CountMarker count={0} showOne />
      </ThemeProvider>,
    );
    // Three markers are rendered but two remain, since a count of zero renders nothing at all.
    expect([...container.querySelectorAll('[data-count]')].map((m) => m.textContent)).toEqual(['', '1']);
  });
});

describe('MonthCalendar choosing days', () => {
  it('reports a tapped day, also a grey day of the next month, and refuses days out of range', () => {
    const onDay = vi.fn();
    renderCalendar({ start: '2024-12-10', onDay });
    fireEvent.click(dayButton('2024-12-24'));
    expect(onDay).toHaveBeenLastCalledWith('2024-12-24');
    expect(dayButton('2024-12-24')).toHaveAttribute('aria-pressed', 'true');

    // December 2024 ends on a Tuesday: 1 to 4 January stand in the last row, out of range.
    expect(dayButton('2025-01-01')).toBeDisabled();
    fireEvent.click(dayButton('2025-01-01'));
    // The one call is the earlier tap on 24 December; the tap on the disabled day added none.
    expect(onDay).toHaveBeenCalledTimes(1);
  });

  it('moves the keyboard focus with the arrows and keeps one tab stop', () => {
    renderCalendar();
    const tabStops = within(activeGrid())
      .getAllByRole('button')
      .filter((b) => b.tabIndex === 0);
    expect(tabStops.map((b) => b.getAttribute('data-day'))).toEqual(['2024-05-12']);
    // Real focus is needed here, because the key events below are sent to whatever element the
    // document has focused.
    dayButton('2024-05-12').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // Down moves a whole week, from the 12th to the 19th.
    expect(document.activeElement).toBe(dayButton('2024-05-19'));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    // Left moves one day and crosses the row edge, from Sunday the 19th to Saturday the 18th.
    expect(document.activeElement).toBe(dayButton('2024-05-18'));
  });
});

describe('MonthCalendar turning months', () => {
  it('turns with the buttons, reports the new month’s first day and stops at the range ends', () => {
    const onMonth = vi.fn();
    renderCalendar({ start: '2024-11-20', onMonth });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('December');
    expect(onMonth).toHaveBeenLastCalledWith('2024-12-01', { year: 2024, month: 12 });
    expect(dayButton('2024-12-01')).toHaveAttribute('aria-pressed', 'true');
    // December holds the last day of the range, so there is no further month to turn to.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    // Two turns back lead from December through November to October. The button is queried again
    // for each click.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(title()).toBe('October');
    expect(onMonth).toHaveBeenLastCalledWith('2024-10-01', { year: 2024, month: 10 });
  });

  it('keeps the first reported day inside a range that starts mid-month', () => {
    const onMonth = vi.fn();
    renderCalendar({ start: '2024-02-20', firstDay: '2024-01-15', onMonth });
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // 1 January lies before the range, so the first allowed day, the 15th, is reported in its
    // place.
    expect(onMonth).toHaveBeenLastCalledWith('2024-01-15', { year: 2024, month: 1 });
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('follows a focused day that the screen moves to another month', () => {
    // Passes no callbacks, so the month can change only because the focusedDay prop does. The jump
    // skips several months to show that it is not limited to a neighbour.
    function Jumping() {
      const [day, setDay] = useState('2024-05-12');
      return (
        <>
          <button onClick={() => setDay('2024-09-03')}>jump</button>
          <MonthCalendar focusedDay={day} selectedDay={day} firstDay="2024-01-01" lastDay="2024-12-31" />
        </>
      );
    }
    render(
      <ThemeProvider theme={theme}>
        <Jumping />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'jump' }));
    expect(title()).toBe('September');
  });

  it('does not turn while the screen says it must not', () => {
    const onMonth = vi.fn();
    renderCalendar({ onMonth, canChangeMonth: false });
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Longer than the 120 that turns the month in the swipe test below, so the refusal cannot come
    // from too short a drag.
    swipe(-200);
    expect(title()).toBe('May');
    expect(onMonth).not.toHaveBeenCalled();
  });

  it('turns forward on a leftward swipe and back on a rightward one, and a swipe selects no day', () => {
    const onMonth = vi.fn<(day: string, m: CalendarMonth) => void>();
    const onDay = vi.fn();
    renderCalendar({ onMonth, onDay });
    // The drag starts on a day button, and swipe ends with a click on it. That click must not
    // count as choosing the day.
    swipe(-120, dayButton('2024-05-15'));
    expect(title()).toBe('June');
    expect(onDay).not.toHaveBeenCalled();
    swipe(120);
    // The first swipe back returns from June to May, the second reaches April.
    swipe(120);
    expect(title()).toBe('April');
    // Three turns give exactly three reports, each with the first day of its month.
    expect(onMonth.mock.calls.map((c) => c[0])).toEqual(['2024-06-01', '2024-05-01', '2024-04-01']);
  });

  it('ignores short and mostly vertical drags', () => {
    const onMonth = vi.fn();
    renderCalendar({ onMonth });
    swipe(-10);
    // 60 sideways against 200 down: the vertical part dominates, as when a finger scrolls the
    // page.
    swipe(-60, undefined, 200);
    expect(title()).toBe('May');
    expect(onMonth).not.toHaveBeenCalled();
  });

  it('slides to the new month before reporting it when motion is allowed', () => {
    reduceMotion = false;
    // Faked before rendering, so that timers the calendar starts are under the test's control.
    vi.useFakeTimers();
    const onMonth = vi.fn();
    renderCalendar({ onMonth });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonth).not.toHaveBeenCalled();
    // jsdom plays no transitions, so the computed style already shows the slide's target while the
    // report is still pending.
    expect(getComputedStyle(screen.getByTestId('month-calendar-strip')).transform).toContain('-66.66');
    // act flushes the state updates caused by the timers, so the title read next is the new
    // month's.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(title()).toBe('June');
    expect(onMonth).toHaveBeenCalledTimes(1);
  });
});

/** A finger drag over the day grid, sideways by dx (and down by dy). */
function swipe(dx: number, target?: Element, dy = 0) {
  // After a turn to June, 15 May is no longer in the exposed grid (its first cell is 26 May), so
  // the drag starts on the grid itself.
  const start = target ?? dayButton('2024-05-15') ?? screen.getAllByRole('grid')[0]!;
  const surface = screen.getByTestId('month-calendar-strip').parentElement!;
  // The shared pointerId makes all the events belong to one finger.
  const at = (x: number, y: number) => ({ pointerId: 7, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.pointerDown(start, at(200, 300));
  // Moves in five equal steps, as a real drag would: with dx = −120, x goes from 200 through 176,
  // 152, 128 and 104 to 80.
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(surface, at(200 + (dx * i) / 5, 300 + (dy * i) / 5));
  fireEvent.pointerUp(surface, at(200 + dx, 300 + dy));
  // Sent by hand because jsdom does not derive a click from pointer events, whereas a browser may
  // send one after a press and release.
  fireEvent.click(start);
}
