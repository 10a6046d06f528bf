/*
 * Tests the date and month dialogs through the shared navigator, and the calendar arithmetic
 * behind form dates. A dialog test starts the pick, works the dialog as a user would and only then
 * awaits the answer. The time zone is fixed because the arithmetic cases depend on days that last
 * 23 or 25 hours.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLocale } from '../../core/l10n/locale';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { addCalendarDays, formDateText, pickDate, pickMonth, startOfToday } from './pickDate';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich and across clock changes, where 24-hour steps miss calendar days.
runInTimeZone('America/New_York');

// The tests find buttons and months by their English names, so the locale is set first. The host
// must be rendered before a pick starts, since it is what puts the dialog on the screen.
beforeEach(() => {
  setAppLocale('en');
  appNavigator.reset({ name: '/form', render: () => <p>form</p> });
  render(<NavigatorHost navigator={appNavigator} errorFallback={() => null} loadingFallback={null} />);
});

describe('pickDate', () => {
  it('opens on the initial day and offers only the days of the range', async () => {
    // The promise is kept, not awaited: it settles only once the dialog is answered, so waiting
    // here would hang the test. Months count from 0, so 4 is May.
    const done = pickDate(
      {
        first: new Date(2031, 4, 10),
        initial: new Date(2031, 4, 12),
        last: new Date(2031, 4, 20),
      },
      'Start date',
    );
    const dialog = await screen.findByRole('dialog', { name: 'Start date' });
    expect(within(dialog).getByRole('gridcell', { name: '12' })).toHaveAttribute('aria-selected', 'true');
    // Both ends of the range can be picked: 10 and 20 are enabled, while their neighbours 9 and 21
    // are not.
    expect(within(dialog).getByRole('gridcell', { name: '9' })).toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '20' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '21' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const picked = await done;
    expect(picked && formDateText(picked)).toBe('20-05-2031');
  });

  it('answers null when dismissed', async () => {
    const today = startOfToday();
    const done = pickDate({ first: today, initial: today, last: today }, 'Start date');
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await done).toBeNull();
    // The answer can arrive before the dialog has left the document, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('calendar days', () => {
  it.each([
    // Month and year ends, and the spring and autumn clock changes west of Greenwich.
    [new Date(2024, 2, 30), 2, '01-04-2024'],
    [new Date(2024, 11, 31), 1, '01-01-2025'],
    [new Date(2024, 2, 9), 2, '11-03-2024'],
    [new Date(2024, 10, 2), 2, '04-11-2024'],
    [new Date(2024, 1, 28), 1, '29-02-2024'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    // In New York 10 March 2024 has 23 hours, so 48 hours after midnight on the 9th is 01:00 on
    // the 11th. 3 November has 25, so 48 hours after midnight on the 2nd is 23:00 on the 3rd, a
    // day short. Checking the date and the hour catches both.
    const next = addCalendarDays(day, days);
    expect(formDateText(next)).toBe(expected);
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0]);
  });

  it('takes today at local midnight', () => {
    // One minute before midnight in New York is already 4 June in UTC, so a day taken from UTC
    // would fail here.
    expect(formDateText(startOfToday(new Date(2024, 5, 3, 23, 59)))).toBe('03-06-2024');
    expect(startOfToday(new Date(2024, 5, 3, 23, 59)).getHours()).toBe(0);
  });
});

describe('pickMonth', () => {
  it('opens on the month grid, offers only the months of the range and answers the first day of the pick', async () => {
    // The range runs from March 2030 to September 2031. Only the month of each end counts:
    // September is offered although the last day is the 3rd.
    const done = pickMonth(
      { first: new Date(2030, 2, 15), initial: new Date(2031, 4, 12), last: new Date(2031, 8, 3) },
      'Month',
    );
    const dialog = await screen.findByRole('dialog', { name: 'Month' });
    expect(within(dialog).getByRole('radio', { name: 'May' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'September' })).toBeEnabled();
    expect(within(dialog).getByRole('radio', { name: 'October' })).toBeDisabled();
    // February lies before the first month by name, but the grid shows 2031, where it falls inside
    // the range.
    await userEvent.click(within(dialog).getByRole('radio', { name: 'February' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const picked = await done;
    // Month 1 is February; the pick comes back as its first day at local midnight, not as the 12th
    // of the initial date.
    expect(picked && [picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      2031, 1, 1, 0,
    ]);
  });
});
