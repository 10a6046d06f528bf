/*
 * Runs the appointments module in a real browser: booking, cancelling, registering attendance,
 * zoned dates, a failed first load and two more languages. Each test signs in on a page of its own
 * from the file's shared browser, opens the module and acts through roles, names and data
 * attributes. The outcome is then checked twice, on the screen and in the requests the back end
 * recorded. Two tests book and each expects exactly one POST, so the recorded requests must start
 * empty for each test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  browserPerFile,
  fileBackend,
  openModule,
  requestsTo,
  screenshot,
  setFault,
  signIn,
  type SignInOptions,
} from './support';

// West of Greenwich: the zoned appointment near midnight falls on the day before its UTC date.
const ZONE = 'America/Mexico_City';
const session = browserPerFile();

/**
 * Signs in and opens the module from the module list. The employee without a language of his own
 * (1010) has no announcements to wade through and speaks the phone's language.
 */
async function openAppointments(options: SignInOptions = {}): Promise<Page> {
  // The caller's options are spread last, so they win over the zone and the employee number; the
  // language test adds only a locale and keeps both defaults.
  const page = await signIn(session.browser, { timezoneId: ZONE, employeeNumber: '1010', ...options });
  await openModule(page, 'Appointments');
  return page;
}

/** The appointments page (the module list opens it without a route name). */
const appointmentsPage = (page: Page) =>
  page
    .locator('main')
    .filter({ has: page.getByRole('button', { name: /^(Book an appointment|Agendar una cita|예약하기)$/ }) });
/**
 * Waiting for this to be detached is how the tests know that a booking has closed its page.
 */
const bookingPage = (page: Page) => page.locator('[data-route="/appointments/new"]');
/**
 * Both the service's time picker and an appointment's detail open in this drawer. Playwright's
 * actions and waits refuse a locator with several matches, so only one drawer may be open at a
 * time.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/**
 * The calendar is awaited first: a wait for "detached" passes at once when no loader is on the
 * page yet, so on its own it would prove nothing.
 */
async function waitForLoaded(page: Page): Promise<void> {
  await appointmentsPage(page).getByTestId('month-calendar').waitFor();
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/** "yyyy-MM-dd" of a sent "date_scheduled". */
function dayOfSent(text: string): string {
  // Cuts the text instead of parsing a date, so no time zone can move the day: "2025-03-31
  // 22:30:00.000" gives "2025-03-31".
  return text.slice(0, 10);
}

/** Turns the calendar to the month of the day and taps the day. */
async function selectCalendarDay(page: Page, day: string): Promise<void> {
  const calendar = appointmentsPage(page).getByTestId('month-calendar');
  // Months are compared as "yyyy-MM" text, which sorts in calendar order even across a year:
  // "2025-12" < "2026-01" turns to the next month. The loop leaves as soon as the month matches
  // and turns at most three times.
  const month = day.slice(0, 7);
  for (let i = 0; i < 3; i++) {
    const shown = await calendar.getAttribute('data-shown-month');
    if (shown === month) break;
    await appointmentsPage(page)
      .getByRole('button', { name: shown! < month ? 'Next month' : 'Previous month' })
      .click();
    // Without this wait the next pass could still read the old month and turn the calendar once
    // too often.
    await expect.poll(() => calendar.getAttribute('data-shown-month')).not.toBe(shown);
  }
  // Only the active grid is searched, because the click needs a single match and another month's
  // grid may carry the same day.
  await calendar.locator(`[data-active-grid="true"] [data-day="${day}"]`).click();
}

/**
 * Answers the body of the one booking sent; a second POST, as from a doubled tap, fails here
 * before the body is read.
 */
async function bookedRequest(): Promise<{ service_id: number; date_scheduled: string }> {
  const posts = await requestsTo('/app/appointments', 'POST');
  expect(posts).toHaveLength(1);
  return posts[0]!.body as { service_id: number; date_scheduled: string };
}

/**
 * Reads the rows as they are at this moment, without waiting. A day with no rows gives an empty
 * array, on which the callers' "some" answers false.
 */
async function dayListNames(page: Page): Promise<string[]> {
  const list = appointmentsPage(page).locator('[role="tabpanel"]').first().locator('li');
  return list.allInnerTexts();
}

/**
 * Takes the first match in document order, so no test has to know which time is open. The time
 * that was taken is read later from the sent request.
 */
function firstFreeCell(picker: Locator): Locator {
  return picker.locator('[data-slot-state="1"]').first();
}

describe('appointments', () => {
  it('books a time from the picker and shows it on its day in the calendar', async () => {
    const page = await openAppointments();
    await waitForLoaded(page);
    await screenshot(page, 'appointments-calendar-en');

    await page.getByRole('button', { name: 'Book an appointment' }).click();
    await bookingPage(page).getByText('Choose the service you want to book').waitFor();
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    await screenshot(page, 'appointments-booking-en');

    const card = bookingPage(page).locator('[data-service-id="201"]');
    await card.getByRole('button', { name: 'See more' }).click();
    await sheet(page).getByText('Available time slots').waitFor();
    // Seven days make three pages: no way back on the first, a way on to the next.
    const back = sheet(page).getByRole('button', { name: 'Previous days' });
    const on = sheet(page).getByRole('button', { name: 'Next days' });
    // A count does not wait, so the button that must exist is awaited first. Otherwise zero
    // "Previous days" buttons could just mean that the sheet is not drawn yet.
    await on.waitFor();
    expect(await back.count()).toBe(0);
    await on.click();
    await back.waitFor();
    await back.click();
    // The way back disappears again on the first page, so from here on the cell is picked from the
    // first days.
    await back.waitFor({ state: 'detached' });
    const cell = firstFreeCell(sheet(page));
    await cell.click();
    await screenshot(page, 'appointments-picker-en');
    // What follows the bullet depends on the picked cell, so only the beginning of the name is
    // matched.
    await sheet(page)
      .getByRole('button', { name: /^Book • / })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Book appointment' });
    await confirm.getByText('Would you like to book the next appointment?').waitFor();
    await screenshot(page, 'appointments-confirm-en');
    await confirm.getByRole('button', { name: 'Yes' }).click();

    // Back on the appointments screen, with the booking's answer in the bar.
    await page.getByText('Your appointment was booked.').waitFor();
    // The calendar steps below act on the page underneath, so the booking page has to be gone
    // first.
    await bookingPage(page).waitFor({ state: 'detached' });
    const sent = await bookedRequest();
    expect(sent.service_id).toBe(201);
    // A picked time is the phone's local wall time, without a zone.
    expect(sent.date_scheduled).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);

    const day = dayOfSent(sent.date_scheduled);
    await selectCalendarDay(page, day);
    // Characters 11 to 15 are the hours and minutes: "2025-03-04 09:30:00.000" gives "09:30", as
    // the list shows it.
    const time = sent.date_scheduled.slice(11, 16);
    expect((await dayListNames(page)).some((t) => t.includes('General medicine') && t.includes(time))).toBe(
      true,
    );
    // The day's markers are polled, since they may be drawn later than the rows under the
    // calendar.
    await expect
      .poll(() => appointmentsPage(page).locator(`[data-marker-for="${day}"] [data-dot]`).count())
      .toBeGreaterThan(0);
    await screenshot(page, 'appointments-booked-day-en');
  });

  it('books a next time from a chip after one confirmation and shows it on its day', async () => {
    const page = await openAppointments();
    await waitForLoaded(page);
    await page.getByRole('button', { name: 'Book an appointment' }).click();
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    const card = bookingPage(page).locator('[data-service-id="205"]');
    // The pattern takes only buttons named by a bare time such as "09:30", which leaves out the
    // card's "See more".
    const chip = card.getByRole('button', { name: /^\d{2}:\d{2}$/ }).first();
    // Read before the tap, because the booking page and its chip are gone once the booking
    // succeeds.
    const chipTime = await chip.innerText();
    await chip.click();

    // The chip's time is picked and the confirmation asks at once.
    const confirm = page.getByRole('dialog', { name: 'Book appointment' });
    await confirm.getByText('Optometry').waitFor();
    await screenshot(page, 'appointments-chip-confirm-en');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Your appointment was booked.').waitFor();
    await bookingPage(page).waitFor({ state: 'detached' });

    const sent = await bookedRequest();
    expect(sent.service_id).toBe(205);
    // The time shown on the chip must be sent unchanged, with no shift between the phone's zone
    // and UTC.
    expect(sent.date_scheduled.slice(11, 16)).toBe(chipTime);
    const day = dayOfSent(sent.date_scheduled);
    await selectCalendarDay(page, day);
    expect((await dayListNames(page)).some((t) => t.includes('Optometry') && t.includes(chipTime))).toBe(
      true,
    );
  });

  it('cancels a scheduled appointment from the list, sending no code', async () => {
    const page = await openAppointments();
    await waitForLoaded(page);
    await appointmentsPage(page).getByRole('tab', { name: 'List' }).click();
    const scheduledTab = appointmentsPage(page).getByRole('tab', { name: /^Scheduled \(\d+\)$/ });
    const cancelledTab = appointmentsPage(page).getByRole('tab', { name: /^Cancelled \(\d+\)$/ });
    // The counts come from the tabs' labels: "Scheduled (4)" gives 4, so after the cancellation
    // the test waits for "Scheduled (3)" and for one more under "Cancelled". Comparing with the
    // earlier counts keeps the test free of the seed's exact numbers.
    const before = {
      scheduled: Number(/\((\d+)\)/.exec((await scheduledTab.getAttribute('aria-label'))!)![1]),
      cancelled: Number(/\((\d+)\)/.exec((await cancelledTab.getAttribute('aria-label'))!)![1]),
    };
    await screenshot(page, 'appointments-list-en');

    // The search stays inside the scheduled panel, so a dental check-up with another status is not
    // tapped.
    const list = appointmentsPage(page).getByRole('tabpanel', { name: /^Scheduled/ });
    await list
      .getByRole('button', { name: /Dental check-up/ })
      .first()
      .click();
    await sheet(page).getByRole('button', { name: 'Cancel appointment' }).click();
    // The sheet's button and this dialog share one name; the role tells them apart.
    const confirm = page.getByRole('dialog', { name: 'Cancel appointment' });
    await confirm.getByText('Are you sure you want to cancel the appointment?').waitFor();
    await confirm.getByRole('button', { name: 'Yes' }).click();

    await page.getByText('Your appointment was cancelled.').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await appointmentsPage(page)
      .getByRole('tab', { name: `Scheduled (${before.scheduled - 1})` })
      .waitFor();
    await appointmentsPage(page)
      .getByRole('tab', { name: `Cancelled (${before.cancelled + 1})` })
      .waitFor();
    // The appointment's id is part of the path, so the requests are matched by prefix. The closing
    // slash keeps out a booking, which is posted to the path without an id. Comparing the whole
    // array also proves that only one request was sent.
    const posts = fileBackend().state.requests.filter(
      (r) => r.method === 'POST' && r.path.startsWith('/app/appointments/'),
    );
    expect(posts.map((r) => r.body)).toEqual([{ newStatus: 'CAN', code: null }]);
  });

  it('registers attendance on the day: a wrong code keeps the sheet, the right one closes it', async () => {
    const page = await openAppointments();
    await waitForLoaded(page);
    // Today is selected when the screen opens; its scheduled appointment is listed under it.
    const today = appointmentsPage(page).locator('[role="tabpanel"]').first();
    await today.getByRole('button', { name: /General medicine/ }).click();
    await sheet(page).getByRole('button', { name: 'Register attendance' }).click();

    const dialog = page.getByRole('dialog', { name: 'Register attendance' });
    const code = dialog.getByRole('textbox', { name: 'Code' });
    // Typed key by key so that the field handles each character as from a keyboard: "12a345" loses
    // the letter, which leaves 12345, and is cut to 1234. That is also the wrong code sent next.
    await code.pressSequentially('12a345');
    // Letters never land and a fifth digit is cut.
    await expect.poll(() => code.inputValue()).toBe('1234');
    await screenshot(page, 'appointments-attendance-en');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('The code is not valid.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await sheet(page).getByRole('button', { name: 'Register attendance' }).waitFor();

    await sheet(page).getByRole('button', { name: 'Register attendance' }).click();
    const again = page.getByRole('dialog', { name: 'Register attendance' });
    await again.getByRole('textbox', { name: 'Code' }).fill('2580');
    await again.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Attendance registered.').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await today.getByText('Attended').waitFor();
  });

  it('shows a zoned appointment late in the evening on its local day, not on its UTC date', async () => {
    const page = await openAppointments();
    await waitForLoaded(page);
    // The seed's Psychology session is at 22:30 on the last day of this month, sent in UTC.
    const calendar = appointmentsPage(page).getByTestId('month-calendar');
    const month = (await calendar.getAttribute('data-shown-month'))!;
    // The month read from the text counts from 1 and Date counts from 0, so the same number means
    // the following month there. Day 0 of it is the last day of the shown month: "2025-02" gives
    // new Date(2025, 2, 0), which is 28 February.
    const [y, m] = month.split('-').map(Number) as [number, number];
    const last = `${month}-${String(new Date(y, m, 0).getDate()).padStart(2, '0')}`;
    // Month 12 rolls over to January of the next year, so December needs no case of its own.
    const next = new Date(y, m, 1);
    const firstOfNext = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`;
    await selectCalendarDay(page, last);
    // Six hours behind UTC, 22:30 on the 31st is 04:30 on the 1st in UTC. A calendar that used the
    // UTC date would fail both this check and the next.
    expect((await dayListNames(page)).some((t) => t.includes('Psychology') && t.includes('22:30'))).toBe(
      true,
    );
    await selectCalendarDay(page, firstOfNext);
    expect((await dayListNames(page)).some((t) => t.includes('Psychology'))).toBe(false);
  });

  it('says the first load failed instead of showing an empty calendar', async () => {
    // Set before signing in, so that it meets the module's first request; it is used up after one
    // answer.
    await setFault({ method: 'GET', path: '/app/appointments', status: 500, times: 1 });
    const page = await openAppointments();
    // The usual wait for a loaded screen cannot serve here, because it waits for a calendar that
    // must not appear.
    await appointmentsPage(page).getByText('Sorry, an error occurred').waitFor();
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    expect(await appointmentsPage(page).getByTestId('month-calendar').count()).toBe(0);
    // The statuses are not asked for after the appointments failed.
    expect(await requestsTo('/app/statusByModule/APPOINTMENTS')).toEqual([]);
    await screenshot(page, 'appointments-failed-en');
  });

  it.each([
    ['es-MX', 'es', 'Agendar una cita', 'Lista'],
    ['ko-KR', 'ko', '예약하기', '목록'],
  ])('reads in the phone language %s', async (locale, language, book, list) => {
    const page = await openAppointments({ locale });
    await waitForLoaded(page);
    await screenshot(page, `appointments-calendar-${language}`);
    await appointmentsPage(page).getByRole('tab', { name: list }).click();
    await screenshot(page, `appointments-list-${language}`);
    await page.getByRole('button', { name: book }).click();
    // A heading is awaited by its level instead of its text, so one step serves both languages.
    await bookingPage(page).getByRole('heading', { level: 2 }).waitFor();
    await page.getByRole('dialog', { name: /Loading|Cargando|로딩/ }).waitFor({ state: 'detached' });
    await screenshot(page, `appointments-booking-${language}`);
  });
});
