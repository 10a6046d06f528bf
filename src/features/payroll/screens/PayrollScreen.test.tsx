/*
 * Drives the payroll page through its route in a simulated app and checks what the user sees
 * against the requests the page sent. A test signs in first and then opens the route; faults and
 * holds on the payroll endpoint are set before the request they are meant to hit. The expected
 * years and months come from the clock, so the checks move with the calendar, while amounts, days
 * and date styles come from the seeded companies. The last groups cover the employee data dialog
 * and the step from a receipt to its payslip.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setTextScale } from '../../../core/theme/textScale';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { drawnFontPx, drawnScale, setUpTextScale } from '../../../test/textScale';
import './PayrollScreen';

const world = setUpAppWorld();
setUpTextScale();
/**
 * Read once, so the year and the month in the expected texts come from the same instant.
 */
const now = new Date();
const thisYear = now.getFullYear();
const lastYear = thisYear - 1;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Reads the month groups in document order, which lets a test check sorting. With no group on the
 * page it gives an empty list instead of throwing, so it also serves to check that rows are gone.
 */
const rowNames = () =>
  screen.queryAllByRole('group', { name: /^Receipts of / }).map((g) => g.getAttribute('aria-label'));
const row = (month: string) => screen.getByRole('group', { name: `Receipts of ${month}` });
const chip = (year: number) => screen.getByRole('radio', { name: String(year) });
/**
 * Waits until no recorded payroll request is still open. An empty list passes at once, and so does
 * one where the new request is not recorded yet, which is why the pull test waits for the request
 * count first.
 */
const answered = () =>
  waitFor(() => expect(world.requests('/app/appusers/payroll').every((r) => r.status !== null)).toBe(true));

async function openPayroll(companyId = 101): Promise<void> {
  await world.signIn(companyId);
  await world.openRoute('/payroll');
  // Needs at least one row, so tests whose first load is empty, held or failing sign in and open
  // the route themselves.
  await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
}

describe('the payroll screen', () => {
  it("shows this year's receipts by month, newest first, with the amounts blurred until the eye shows them", async () => {
    await openPayroll();
    const month = now.getMonth() + 1;
    // In March, slice(0, 3) gives January to March and the reverse puts March first. This relies
    // on the seed having a receipt in every month up to the current one.
    expect(rowNames()).toEqual(
      MONTHS.slice(0, month)
        .reverse()
        .map((m) => `Receipts of ${m}`),
    );
    expect(chip(thisYear)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('heading', { level: 1, name: 'Payroll' })).toBeInTheDocument();
    expect(screen.getByText('Select a payroll receipt to view')).toBeInTheDocument();

    // Company 101 writes dates day first; the first card of a month is the one on the 15th.
    const first = within(row(MONTHS[month - 1]!)).getAllByTestId('payroll-receipt')[0]!;
    expect(first).toHaveTextContent(`15/${String(month).padStart(2, '0')}/${thisYear}`);
    // The same element is kept across the clicks below, so the eye has to change it in place
    // rather than draw a new one.
    const amounts = first.querySelector('[data-amounts]')!;
    expect(amounts).toHaveAttribute('data-amounts', 'hidden');
    expect(amounts).toHaveAttribute('aria-hidden', 'true');
    expect(getComputedStyle(amounts.firstElementChild!).filter).toBe('blur(3px)');
    // The amounts stay in the page while hidden; only the blur and aria-hidden keep them from
    // being read. The three parts follow each other without spaces in the text, hence the pattern.
    expect(amounts).toHaveTextContent(/^\$ [\d,]+\.\d{2}-\$ [\d,]+\.\d{2}Total \$ [\d,]+\.\d{2}$/);

    fireEvent.click(screen.getByRole('button', { name: 'Show amounts' }));
    expect(amounts).toHaveAttribute('data-amounts', 'shown');
    expect(getComputedStyle(amounts.firstElementChild!).filter).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(amounts).toHaveAttribute('data-amounts', 'hidden');
  });

  it('loads the year before from its chip; receipts that pay nothing show only their day', async () => {
    await openPayroll();
    fireEvent.click(chip(lastYear));
    // The chip click takes the old rows away in the same render, so twelve rows can only be last
    // year's, even in December when this year has twelve as well.
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    expect(chip(lastYear)).toHaveAttribute('aria-checked', 'true');
    expect(world.requests('/app/appusers/payroll').map((r) => r.query.year)).toEqual([
      String(thisYear),
      String(lastYear),
    ]);
    expect(rowNames()[0]).toBe('Receipts of December');

    // The correction pays 0 and the adjustment takes back more than it pays.
    for (const [month, day] of [
      ['June', `20/06/${lastYear}`],
      ['August', `05/08/${lastYear}`],
    ] as const) {
      // Compares the whole text of the card with the day, so a card that also drew amounts would
      // not be found.
      const card = within(row(month))
        .getAllByTestId('payroll-receipt')
        .find((c) => c.textContent === day);
      expect(card).toBeDefined();
      expect(card!.querySelector('[data-amounts]')).toBeNull();
    }
    // The year-end bonus comes with an ISO pay day; the month keeps the answer's order.
    expect(
      within(row('December'))
        .getAllByTestId('payroll-receipt')
        .map((c) => c.textContent?.slice(0, 10)),
    ).toEqual([`15/12/${lastYear}`, `31/12/${lastYear}`, `20/12/${lastYear}`]);
  });

  it('writes the pay day as the company does and the amounts with en-US separators', async () => {
    // Company 102 writes dates month first.
    await world.signIn(102);
    await world.openRoute('/payroll');
    fireEvent.click(await screen.findByRole('radio', { name: String(lastYear) }));
    // The day is 20 December written month first, and the name of the button starts with it.
    const card = await screen.findByRole('button', { name: new RegExp(`^12/20/${lastYear}`) });
    fireEvent.click(screen.getByRole('button', { name: 'Show amounts' }));
    // The total is what is paid less what is taken off: 18,750.00 - 2,812.50 = 15,937.50.
    expect(card).toHaveTextContent(`12/20/${lastYear}$ 18,750.00-$ 2,812.50Total $ 15,937.50`);
  });

  it('keeps the later year when an earlier answer arrives after it', async () => {
    // Only one request is held, so the one for last year passes and is answered first.
    const first = world.hold('GET /app/appusers/payroll', { times: 1 });
    await world.signIn();
    await world.openRoute('/payroll');
    // The chip is tapped only after this request has arrived, which makes sure the held one is
    // this year's.
    await first.arrived();
    fireEvent.click(await screen.findByRole('radio', { name: String(lastYear) }));
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    await first.release();
    expect(rowNames()).toHaveLength(12);
    // The row count alone would prove nothing in December, so the years written on the cards are
    // checked too.
    expect(screen.getAllByRole('button', { name: new RegExp(`/${lastYear}`) }).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: new RegExp(`/${thisYear}`) })).toEqual([]);
    expect(chip(lastYear)).toHaveAttribute('aria-checked', 'true');
  });

  it("shows the error text, not another year's rows, after a failed load, and keeps the rows when a pull fails", async () => {
    await openPayroll();
    // Set after the first load has succeeded, so the single failure falls on the request for last
    // year.
    world.fault({ path: '/app/appusers/payroll', status: 500, times: 1 });
    fireEvent.click(chip(lastYear));
    await answered();
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(screen.getByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No results')).toBeNull();

    // Back to this year, then a failing pull of it: its rows stay.
    fireEvent.click(chip(thisYear));
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    const shown = rowNames();
    world.fault({ path: '/app/appusers/payroll', status: 500, times: 1 });
    await pullToRefresh(chip(thisYear));
    // The four are the first load, the failed one for last year, this year again on coming back to
    // its chip, and the pull. Coming back sends a request because the page keeps no rows per year.
    await waitFor(() => expect(world.requests('/app/appusers/payroll')).toHaveLength(4));
    await answered();
    expect(rowNames()).toEqual(shown);
    // The screen looks for rows of the chosen year before it looks at the error, so a failed pull
    // does not replace them.
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('shows the error text when the first load fails', async () => {
    world.fault({ path: '/app/appusers/payroll', status: 500, times: 1 });
    await world.signIn();
    await world.openRoute('/payroll');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The header is drawn outside the rows, so it stays when loading fails.
    expect(screen.getByText('Select a payroll receipt to view')).toBeInTheDocument();
    expect(world.crashes().records).toEqual([]);
  });

  it("draws the cards' texts at their fixed sizes whatever the system font size, and the rest at it", async () => {
    setTextScale(1.3);
    await openPayroll();
    const month = now.getMonth() + 1;
    const card = within(row(MONTHS[month - 1]!)).getAllByTestId('payroll-receipt')[0]!;
    // Relies on the amounts having exactly this order of children: paid, taken off, total.
    const [plus, minus, total] = [...card.querySelector('[data-amounts]')!.children];
    const payDay = within(card).getByText(`15/${String(month).padStart(2, '0')}/${thisYear}`);
    // With a scale of 1.3 a pay day that followed the system size would be drawn at 15.6 px
    // instead of 12.
    expect([payDay, plus!, minus!, total!].map(drawnFontPx)).toEqual([12, 15, 9.6, 13]);
    expect(drawnScale(screen.getByText('Select a payroll receipt to view'))).toBe(1.3);
  });

  it('says "No results" for a year without receipts', async () => {
    world.fault({ path: '/app/appusers/payroll', body: '{"status":1,"data":[]}' });
    await world.signIn();
    await world.openRoute('/payroll');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    expect(world.crashes().records).toEqual([]);
  });
});

describe('the employee data dialog', () => {
  it('lists the values the user has, each once, and closes from either OK', async () => {
    // Company 101 shows payroll data; its employees have an address and two banks, no tax allowance.
    await openPayroll();
    fireEvent.click(screen.getByRole('button', { name: 'Employee data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payroll' });
    expect(
      within(dialog)
        .getAllByTestId('employee-data-row')
        .map((r) => r.textContent),
    ).toEqual([
      'EMPLOYEE ADDRESS\n\nAv. constitución 1450, monterrey, n.l.',
      'MAIN BANK\n\nBanorte',
      'SECONDARY BANK\n\nBbva',
    ]);
    const oks = within(dialog).getAllByRole('button', { name: 'OK' });
    // Both buttons have the same name, so each is tried by its position, with the dialog opened
    // again in between.
    expect(oks).toHaveLength(2);
    fireEvent.click(oks[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Employee data' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getAllByRole('button', { name: 'OK' })[1]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['the company does not show payroll data', 104, {}],
    ['the user has none of the values', 101, { employeeAddress: '', mainBank: '', secondaryBank: '' }],
  ])('is not offered when %s', async (_name, companyId, values) => {
    const user = world
      .backend()
      .state.db.users.find((u) => u.companyId === companyId && u.role === 'normal')!;
    // Changed before openPayroll signs in, because the screen asks for the current user once, when
    // it mounts.
    Object.assign(user, values);
    await openPayroll(companyId);
    expect(screen.queryByRole('button', { name: 'Employee data' })).toBeNull();
    // Without the employee data button the bar shows no actions, so the usual ones must not take
    // its place.
    expect(screen.queryByRole('button', { name: /^(Messages|Inbox)/ })).toBeNull();
  });
});

describe('a receipt', () => {
  it('opens its payslip with the pay day without leading zeros and empty keys kept', async () => {
    await openPayroll();
    fireEvent.click(chip(lastYear));
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^05/08/${lastYear}`) }));
    // The payslip page has no route name, so its entry in the list is null.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/payroll', null]));
    await waitFor(() => expect(world.requests('/app/appusers/payslip')).toHaveLength(1));
    // Company 101 writes the day first, so the card 05/08 is 5 August and is asked for as month=8
    // and day=5.
    expect(world.requests('/app/appusers/payslip')[0]!.url).toBe(
      `/api/app/appusers/payslip?year=${lastYear}&month=8&day=5&reason=ADJ&seqnr=1`,
    );
  });
});
