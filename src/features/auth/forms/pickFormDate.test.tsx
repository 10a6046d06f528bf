/*
 * Drives the real picker dialog over a bare page at "/picker" and checks what reaches the text
 * controller. Each test starts pickFormDate without awaiting it, waits for the dialog, acts on it,
 * and only then awaits the promise, which settles once the picker has closed. Dates are worked out
 * from the machine's own clock, so the expectations hold on whatever day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import { setAppLocale } from '../../../core/l10n/locale';
import userEvent from '@testing-library/user-event';
import { TextController } from '../../../ui/inputs/TextController';
import { formDateText } from '../../../ui/inputs/pickDate';
import { pickFormDate } from './pickFormDate';
import { openScreen, setUpAccountScreens, topPageName } from '../../../test/accountScreens';

setUpAccountScreens();

beforeEach(() => {
  openScreen('/picker', <p>page</p>);
});

describe('pickFormDate', () => {
  it('writes the chosen day as "dd-MM-yyyy" in local time', async () => {
    const controller = new TextController('01-01-2000');
    // Awaiting here would hang: the promise is still pending until a button below closes the
    // dialog.
    const done = pickFormDate(controller, 'Date of birth');
    const dialog = await screen.findByRole('dialog');
    const now = new Date();
    // The picker opens on today's month, so cell "1" is the first of this month. It is never later
    // than today and can always be chosen; in March 2025 the field would read "01-03-2025".
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '1' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(controller.text).toBe(formDateText(first));
    expect(controller.text).toMatch(/^01-\d{2}-\d{4}$/);
  });

  it('leaves the field as it was when the picker is dismissed', async () => {
    const controller = new TextController('10-10-1996');
    const done = pickFormDate(controller, 'Date of birth');
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await done;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.text).toBe('10-10-1996');
  });

  it('offers no day after today', async () => {
    const done = pickFormDate(new TextController(), 'Date of birth');
    const dialog = await screen.findByRole('dialog');
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // On the last day of a month this finds the wrong cell: on 31 January it looks for "1" and
    // gets 1 January, which is enabled. Hence the month comparison before the assertion.
    const cell = within(dialog).queryByRole('gridcell', { name: String(tomorrow.getDate()) });
    // Tomorrow may fall in the next month, which the picker does not show.
    if (tomorrow.getMonth() === new Date().getMonth()) expect(cell).toBeDisabled();
    // The last allowed date is today, in the month on view, so this holds on any day of the month.
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await done;
  });

  it('is closed by the back button, which leaves the form open', async () => {
    const controller = new TextController('10-10-1996');
    const done = pickFormDate(controller, 'Date of birth');
    await screen.findByRole('dialog');
    act(() => appNavigator.handleBack());
    await done;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPageName()).toBe('/picker');
    expect(controller.text).toBe('10-10-1996');
  });

  it.each([
    ['ko', /^\d{1,2}월 \d{1,2}일 \([일월화수목금토]\)$/],
    ['en', /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/],
  ] as const)('heads the %s picker with the chosen day, month first', async (language, header) => {
    act(() => setAppLocale(language));
    const done = pickFormDate(new TextController(), 'Date of birth');
    const dialog = await screen.findByRole('dialog');
    // For 5 March 2025 the patterns accept "3월 5일 (수)" and "Wed, Mar 5".
    expect(within(dialog).getByText(header)).toBeInTheDocument();
    act(() => appNavigator.handleBack());
    await done;
  });
});
