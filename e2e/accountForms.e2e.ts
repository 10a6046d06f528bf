/*
 * Drives the app's account screens in a real browser: sign-up, password reset and change, terms,
 * language and agreements. The tests that start signed out go through openLogin, which seeds a
 * stored company and leads to its login form, while openSignedIn signs in from a kit page instead.
 * The form helpers then fill fields as a user would, and each outcome is checked on the screen
 * and, in many tests, in the requests that reached the back end. Those request checks count on a
 * log that holds just the current test's calls. A fault has to be set before the action that
 * should meet it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  browserPerFile,
  closeAnnouncements,
  newPhoneContext,
  openApp,
  passSplash,
  requestsTo,
  screenshot,
  setFault,
  type ContextOptions,
} from './support';

const session = browserPerFile();

/**
 * The password the test employees sign in with: logIn falls back to it, and the change-password
 * tests type it as the old password.
 */
const PASSWORD = 'Passw0rd!';
// "Today" for the date pickers: they offer dates up to this day.
const TODAY = new Date(2025, 9, 15, 10, 0, 0);
/**
 * Pairs of app language code and browser locale. "as const" keeps the codes as literal types, so a
 * test can use one as the key of a text table such as LINKS without a cast.
 */
const LANGUAGES = [
  ['en', 'en-US'],
  ['es', 'es-MX'],
  ['ko', 'ko-KR'],
] as const;

/** A company choice as the company screen stores it. */
function storedChoice(companyId: number, countryId: number): Record<string, string> {
  // Preferences are plain strings, so both objects are stored as JSON text. The country id goes
  // into both entries, which keeps the company and the chosen country in agreement.
  return {
    country: JSON.stringify({ id: countryId, name: 'Country', img_path: null }),
    company: JSON.stringify({
      id: companyId,
      name: 'Company',
      countries_id: countryId,
      full_logo_path: `/storage/companies/${companyId}/logo.svg`,
      primary_color: '#0B6E4F',
      secondary_color: '#F2A541',
    }),
  };
}

/** Starts the app with a stored company; the skip-aheads lead to its login form. */
async function openLogin(companyId: number, countryId: number, options: ContextOptions = {}): Promise<Page> {
  // The order of the spreads matters: options come first, and the merged preferences then replace
  // their preferences. A caller that passes { languageCode: 'es' } thus adds the language to the
  // stored country and company instead of wiping them out.
  const page = await openApp(session.browser, {
    ...options,
    preferences: { ...storedChoice(companyId, countryId), ...options.preferences },
  });
  await passSplash(page);
  // Month 9 is October, as Date counts months from zero, so the page's date becomes 15 October
  // 2025. It is set before any form is opened, because the pickers take their last selectable day
  // from it.
  await page.clock.setSystemTime(TODAY);
  await page.locator('[data-route="/login"]').waitFor();
  // Callers press a button as soon as this function returns, so the loading state of the login has
  // to be gone first.
  await page.getByTestId('login-loading').waitFor({ state: 'detached' });
  return page;
}

/**
 * Pages that were left stay in the DOM under the new one, so the last element with a route is the
 * page on top. With '/login' below '/signup' this gives '/signup'.
 */
function topPage(page: Page) {
  return page.locator('[data-route]').last();
}

/**
 * Lists the routes from the bottom of the stack to the top. evaluateAll reads what is there at
 * that moment and does not wait, so callers first wait for the page they expect.
 */
async function pageRoutes(page: Page): Promise<Array<string | null>> {
  return page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/**
 * The position gives the month number less one: 'May' is at index 4 and is month 5. These are the
 * English names the picker shows, so pickDate works only while the app is in English.
 */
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

/** Picks a day in the English date picker: the year from its list, then the month, then the day. */
async function pickDate(page: Page, label: string, text: string): Promise<void> {
  // The text is day-month-year: '01-12-2022' becomes 1, 12 and 2022, which is 1 December. Number
  // also drops the leading zero, as the day cell is looked up by the name "1", not "01".
  const [day, month, year] = text.split('-').map(Number) as [number, number, number];
  await page.getByLabel(label, { exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The year is settled first, so the month loop below stays inside one year and needs at most
  // eleven steps.
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(year) }).click();
  // The pattern is anchored at both ends to match a month title such as "October 1990" and no
  // longer text around it. The locator is looked up afresh at each use, so every turn of the loop
  // reads the month shown by then.
  const shown = dialog.getByText(new RegExp(`^(${MONTHS.join('|')}) ${year}$`));
  // Steps one month at a time towards the target. For '12-05-1990' with October 1990 on show,
  // current is 10 and the target is 5, so "Previous month" is pressed five times before the loop
  // ends.
  for (;;) {
    const [name] = (await shown.textContent())!.split(' ');
    const current = MONTHS.indexOf(name!) + 1;
    if (current === month) break;
    await dialog.getByRole('button', { name: current < month ? 'Next month' : 'Previous month' }).click();
    // Waits for the neighbouring month's title before the next reading; a stale title would cause
    // one press too many. Going back from October, the index is 10 - 1 - 1 = 8, 'September'; going
    // forward it is 10, 'November'.
    await dialog.getByText(`${MONTHS[current - 1 + (current < month ? 1 : -1)]} ${year}`).waitFor();
  }
  // While the month slides in, the calendar holds more than one month: take the day by its instant.
  const instant = await page.evaluate(([y, m, d]) => new Date(y!, m! - 1, d).getTime(), [year, month, day]);
  // Both the day name and the timestamp must match, since a "12" can be present for two months at
  // once. The instant was computed inside the page, so it is midnight in the browser's time zone,
  // which may differ from that of the test process.
  const cell = dialog
    .getByRole('gridcell', { name: String(day), exact: true })
    .and(dialog.locator(`[data-timestamp="${instant}"]`));
  await cell.click();
  // A busy machine can drop a tap on a day that is still sliding in: OK only once it is chosen.
  await cell.and(dialog.locator('[aria-selected="true"]')).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Returns only once the field itself carries the picked text, so a caller can submit straight
  // away. This also catches a picker that closed with a different date.
  await page
    .getByLabel(label, { exact: true })
    .and(page.locator(`[value="${text}"]`))
    .waitFor();
}

/**
 * Works on the top page because the login, still mounted below the sign-up form, has a "Password"
 * field too, and a label lookup that finds two fields fails. The confirmation repeats the password
 * unless a caller gives another.
 */
async function fillPasswords(page: Page, password: string, confirmation = password): Promise<void> {
  await topPage(page).getByLabel('Password', { exact: true }).fill(password);
  await topPage(page).getByLabel('Confirm password', { exact: true }).fill(confirmation);
}

/**
 * Looks through the whole page, so the login must be the one page left with these labels. It does
 * not wait for a result: the caller waits for home or for the dialog it expects.
 */
async function logIn(page: Page, employeeNumber: string, password = PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Employee number' }).fill(employeeNumber);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

describe('sign-up', () => {
  it('creates the account of an employee with a hire-date check and opens home alone', async () => {
    const page = await openLogin(101, 1);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.locator('[data-route="/signup"]').waitFor();
    // The extra check depends on the company: 101 asks for the hire date and 103 for the last four
    // of the SSN. Waiting for this field shows that the form has the check this test needs.
    await page.getByLabel('Hire of Date', { exact: true }).waitFor();
    await screenshot(page, 'account-signup-empty-en');

    // The login's button and the form's submit share this name. Role lookups skip elements hidden
    // from the accessibility tree, which is why this one finds a single button although the login
    // is still mounted.
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByText('Please enter your hire date').waitFor();
    await screenshot(page, 'account-signup-errors-en');

    await page.getByRole('textbox', { name: 'Employee number' }).fill('1009');
    await pickDate(page, 'Date of birth', '10-10-1996');
    await pickDate(page, 'Hire of Date', '01-12-2022');
    await fillPasswords(page, 'N3w-pass!');
    await screenshot(page, 'account-signup-filled-en');
    await page.getByRole('button', { name: 'Sign up' }).click();

    await page.locator('[data-route="/home"]').waitFor();
    // Home must be the whole stack: with the login or the form left below it, going back would
    // lead a signed-in user to them.
    expect(await pageRoutes(page)).toEqual(['/home']);
    const [created] = await requestsTo('/app/appusers/create');
    // Compares the complete list of keys in the order they were sent, so an added, missing or
    // moved field fails here.
    expect(Object.keys(created!.body as object)).toEqual([
      'company_id',
      'password',
      'active',
      'employee_number',
      'date_of_birth',
      'language_id',
      'validation',
      'valueValidation',
      'device_os',
    ]);
    // Checks the values that follow from the input; password and device_os are covered by the key
    // list alone.
    expect(created!.body).toMatchObject({
      company_id: 101,
      employee_number: '1009',
      date_of_birth: '10-10-1996',
      language_id: 2,
      validation: 'HIDA',
      valueValidation: '01-12-2022',
      active: '1',
    });
    // The sign-up signs the new account in by itself, and does so exactly once.
    expect((await requestsTo('/app/loginV2')).length).toBe(1);
    await page.context().close();
  });

  it('explains a refused creation in an alert and keeps what was typed', async () => {
    const page = await openLogin(101, 1);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByLabel('Hire of Date', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Employee number' }).fill('1009');
    // One day off the birth date that the successful sign-up uses for the same employee, which is
    // what makes the back end refuse.
    await pickDate(page, 'Date of birth', '11-10-1996');
    await pickDate(page, 'Hire of Date', '01-12-2022');
    await fillPasswords(page, 'N3w-pass!');
    await page.getByRole('button', { name: 'Sign up' }).click();
    const alert = page.getByRole('dialog');
    await alert.getByRole('heading', { name: 'The data provided does not match our records' }).waitFor();
    await screenshot(page, 'account-signup-refused-en');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('1009');
    await page.context().close();
  });

  it('keeps the form and all it holds under the maintenance notice when the status check fails', async () => {
    const page = await openLogin(101, 1);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByLabel('Hire of Date', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Employee number' }).fill('1009');
    await pickDate(page, 'Date of birth', '10-10-1996');
    await pickDate(page, 'Hire of Date', '01-12-2022');
    await fillPasswords(page, 'N3w-pass!');
    // Set once the form is filled, so that the single failure falls on the status check this
    // submit starts. With times: 1 the next check gets a normal answer.
    await setFault({ path: '/api/app/companies/test/101', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Sign up' }).click();

    const notice = page.getByRole('alert').filter({ hasText: 'Under maintenance' });
    await notice.waitFor();
    await screenshot(page, 'account-signup-maintenance-en');
    // The notice lies over the pages without replacing them: the full stack is still mounted, and
    // that is how the form keeps its values.
    expect(await pageRoutes(page)).toEqual(['', '/choose_company', '/login', '/signup']);
    // The status check comes before the creation, so a failed check must leave no account behind.
    expect(await requestsTo('/app/appusers/create')).toEqual([]);

    // The fault is used up by now, so the retried check succeeds and the notice goes. The form is
    // not sent by this; that takes another press of "Sign up" further down.
    await notice.getByRole('button', { name: 'Retry' }).click();
    await notice.waitFor({ state: 'detached' });
    const form = topPage(page);
    // Promise.all returns the values in the order of the labels, whichever read ends first, so
    // they can be compared with one list.
    const values = await Promise.all(
      ['Employee number', 'Date of birth', 'Hire of Date', 'Password', 'Confirm password'].map((label) =>
        form.getByLabel(label, { exact: true }).inputValue(),
      ),
    );
    expect(values).toEqual(['1009', '10-10-1996', '01-12-2022', 'N3w-pass!', 'N3w-pass!']);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });
});

describe('password reset', () => {
  it('resets with the last four of the SSN, then the new password signs in', async () => {
    const page = await openLogin(103, 2);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.locator('[data-route="/forgot_password"]').waitFor();
    const ssn = page.getByLabel('Last 4 of SSN', { exact: true });
    await ssn.waitFor();
    // Typed key by key so that the field's filter sees each character: '3a0 01' loses the letter
    // and the space and leaves '3001'. The SSN field below treats '43 01' the same way.
    await page.getByRole('textbox', { name: 'Employee number' }).pressSequentially('3a0 01');
    expect(await page.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('3001');
    await pickDate(page, 'Date of birth', '12-05-1990');
    await ssn.pressSequentially('43 01');
    expect(await ssn.inputValue()).toBe('4301');
    await fillPasswords(page, 'Fresh-pass1');
    await screenshot(page, 'account-reset-filled-en');
    await page.getByRole('button', { name: 'Reset password' }).click();

    await page.getByRole('dialog').getByText('Password reset successful').waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe('/login');
    await screenshot(page, 'account-reset-done-en');
    const [forgot] = await requestsTo('/app/forgotpass');
    // toEqual allows no further keys, so this also proves that the first request carries the
    // identity check without the new password.
    expect(forgot!.body).toEqual({
      employee_number: '3001',
      date_of_birth: '12-05-1990',
      validation: 'NIMSS',
      valueValidation: '4301',
      company_id: 103,
    });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // Signing in with the new password shows that the reset took effect in the back end and not
    // just in the dialog.
    await logIn(page, '3001', 'Fresh-pass1');
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });

  it('shows the refusal of a wrong security value and stays on the form', async () => {
    const page = await openLogin(103, 2);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByLabel('Last 4 of SSN', { exact: true }).fill('9999');
    await page.getByRole('textbox', { name: 'Employee number' }).fill('3001');
    await pickDate(page, 'Date of birth', '12-05-1990');
    await fillPasswords(page, 'Fresh-pass1');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await page.getByRole('dialog').getByText('The data provided does not match our records').waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe('/forgot_password');
    // A reset takes two requests: forgotpass checks the identity and resetpassword sets the
    // password. After a refused check the second must not go out.
    expect(await requestsTo('/app/resetpassword')).toEqual([]);
    await page.context().close();
  });

  it('goes back to the login with the back link, sending nothing', async () => {
    const page = await openLogin(104, 3);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.locator('[data-route="/forgot_password"]').waitFor();
    // Company 104 asks for no security check.
    await page.getByLabel('Confirm password', { exact: true }).waitFor();
    // The four are employee number, date of birth, password and confirmation; a security check
    // would add a fifth.
    expect(await page.getByRole('textbox').count()).toBe(4);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/forgot_password"]').waitFor({ state: 'detached' });
    expect(await requestsTo('/app/forgotpass')).toEqual([]);
    await page.context().close();
  });
});

describe('the date picker of the account forms', () => {
  it('draws the years as readable text, not in the company colour', async () => {
    const page = await openLogin(101, 1);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByLabel('Date of birth', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /switch to year view/ }).click();
    const year = dialog.getByRole('radio', { name: '1990' });
    // The year list is longer than its view, so 1990 is brought into sight for the screenshot.
    await year.scrollIntoViewIfNeeded();
    await screenshot(page, 'account-date-picker-years-en');
    // Company 101's secondary colour is orange (#F2A541), which is hard to read on white.
    expect(await year.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await page.context().close();
  });
});

describe('change password', () => {
  it('an expired password leads to the change, which applies the rule and then signs in with the new one', async () => {
    const page = await openLogin(101, 1);
    // Employee 1007 has an expired password, so this login ends in a dialog instead of home.
    await logIn(page, '1007');
    const expired = page.getByRole('dialog');
    await expired.getByText('Password expired').waitFor();
    await expired.getByRole('button', { name: 'Update my password' }).click();
    await page.locator('[data-route="/change_password"]').waitFor();
    await page.getByRole('heading', { name: 'Create new password' }).waitFor();
    await screenshot(page, 'account-change-password-en');

    await page.getByLabel('Old password', { exact: true }).fill(PASSWORD);
    await page.getByLabel('New password', { exact: true }).fill('weakpass');
    await page.getByLabel('Confirm password', { exact: true }).fill('weakpass');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please enter a valid password').waitFor();
    // 'weakpass' has small letters alone and fails the rule in the app itself, before anything is
    // sent.
    expect(await requestsTo('/app/change-password')).toEqual([]);

    // "+" is warned about as it is typed, without naming it while the field hides it.
    await page.getByLabel('New password', { exact: true }).fill('');
    // pressSequentially adds to what the field holds, so without the clearing just before, the
    // rejected 'weakpass' would be mixed into the new text.
    await page.getByLabel('New password', { exact: true }).pressSequentially('N3w-pass+');
    await page.getByText('Invalid character', { exact: true }).waitFor();
    await screenshot(page, 'account-change-password-warning-en');
    // The warning about "+" does not block the form: this same password is sent and accepted
    // below.
    await page.getByLabel('Confirm password', { exact: true }).fill('N3w-pass+');

    // A wrong old password empties only that field.
    await page.getByLabel('Old password', { exact: true }).fill('Wrong-pass1');
    await page.getByRole('button', { name: 'Save' }).click();
    const mismatch = page.getByRole('dialog');
    await mismatch.getByText('The old password does not match. Please check and try again.').waitFor();
    await mismatch.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByLabel('Old password', { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel('New password', { exact: true }).inputValue()).toBe('N3w-pass+');

    await page.getByLabel('Old password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByText('Password reset successful').waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe('/login');
    const sent = await requestsTo('/app/change-password');
    // Both tries reached the back end, in this order and with the same new password. The first
    // shows that the old password is checked there, not in the app.
    expect(sent.map((r) => r.body)).toEqual([
      { password: 'N3w-pass+', old_password: 'Wrong-pass1' },
      { password: 'N3w-pass+', old_password: PASSWORD },
    ]);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await logIn(page, '1007', 'N3w-pass+');
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });
});

// In these answers the HTTP status reports success and the refusal is in the body, as status 0.
// Code that looked at the HTTP status alone would treat them as done.
describe('refusals inside a 200 answer', () => {
  it('a refused password change shows the reason and keeps every field', async () => {
    const page = await openLogin(101, 1);
    await logIn(page, '1007');
    await page.getByRole('dialog').getByRole('button', { name: 'Update my password' }).click();
    const top = page.locator('[data-route="/change_password"]');
    await top.waitFor();
    // The back end answers status 0 for a new password equal to the old one.
    await top.getByLabel('Old password', { exact: true }).fill(PASSWORD);
    await top.getByLabel('New password', { exact: true }).fill(PASSWORD);
    await top.getByLabel('Confirm password', { exact: true }).fill(PASSWORD);
    await top.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Error' }).waitFor();
    await dialog.getByText('The new password must be different from the old one').waitFor();
    await screenshot(page, 'account-change-password-refused-en');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await topPage(page).getAttribute('data-route')).toBe('/change_password');
    // Unlike a wrong old password, which empties its own field, this refusal leaves all three as
    // typed.
    for (const label of ['Old password', 'New password', 'Confirm password']) {
      expect(await top.getByLabel(label, { exact: true }).inputValue()).toBe(PASSWORD);
    }
    await page.context().close();
  });

  it('a refused reset shows the reason and keeps the form', async () => {
    // Replaces one answer of the second reset step. The identity check before it runs normally, so
    // the refusal comes at the last moment.
    await setFault({
      path: '/api/app/resetpassword',
      status: 200,
      body: '{"status":0,"msg":"The verification key is not valid","response_type":"error","data":null}',
      times: 1,
    });
    const page = await openLogin(104, 3);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const top = page.locator('[data-route="/forgot_password"]');
    await top.getByLabel('Confirm password', { exact: true }).waitFor();
    await top.getByRole('textbox', { name: 'Employee number' }).fill('4001');
    await pickDate(page, 'Date of birth', '12-05-1990');
    await fillPasswords(page, 'Fresh-pass1');
    await top.getByRole('button', { name: 'Reset password' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The verification key is not valid').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await topPage(page).getAttribute('data-route')).toBe('/forgot_password');
    expect(await top.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('4001');
    expect(await top.getByLabel('Date of birth', { exact: true }).inputValue()).toBe('12-05-1990');
    expect((await requestsTo('/app/resetpassword')).length).toBe(1);
    await page.context().close();
  });
});

describe('terms and privacy', () => {
  // In each pair the terms come first and the privacy text second; the test takes them apart by
  // position.
  const LINKS = {
    en: ['Terms of Use', 'Privacy Statement'],
    es: ['Términos de uso', 'Aviso de privacidad'],
    ko: ['서비스 약관', '개인 정보 고지'],
  } as const;

  it.each(LANGUAGES)(
    'opens both texts from the login footer in %s, as plain text',
    async (language, locale) => {
      // The locale sets the browser's language and languageCode the app's stored one; the test
      // gives both so that they agree.
      const page = await openLogin(101, 1, { locale, preferences: { languageCode: language } });
      const [terms, privacy] = LINKS[language];
      await page.getByRole('button', { name: terms }).click();
      const text = page.getByTestId('disclaimer-text');
      // The same English sentence is expected in every language: the link to the text is
      // translated, the text itself is not.
      await text.getByText('Terms of Use of the Norteña Manufacturing employee portal').waitFor();
      await screenshot(page, `account-terms-${language}`);
      // The back button is found by its place in the header, because its name would differ with
      // the language.
      await page.locator('[data-route="/disclaimer"] header').getByRole('button').first().click();
      await page.locator('[data-route="/disclaimer"]').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: privacy }).click();
      // The address in angle brackets is text, not markup.
      await text.getByText(/write to <privacy@nortena\.example>/).waitFor();
      await screenshot(page, `account-privacy-${language}`);
      const asked = [
        ...(await requestsTo('/app/terms-conditions/101')),
        ...(await requestsTo('/app/privacy/101')),
      ];
      // One request for each text: opening the terms must not fetch the privacy text as well, and
      // neither may be fetched twice.
      expect(asked.length).toBe(2);
      await page.context().close();
    },
  );
});

describe('signed-in account pages', () => {
  // Signs in through the kit page, without the login form. The wait for the status text matters
  // because the "Open ..." buttons the tests press next need a signed-in employee.
  async function openSignedIn(options: ContextOptions = {}, employee = '1001'): Promise<Page> {
    const context = await newPhoneContext(session.browser, options);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/kit.html?section=accountForms&employee=${employee}`);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('status').getByText(`Signed in as ${employee}`).waitFor();
    return page;
  }

  // Each row starts from an employee who already uses the first language: 1001 for English, 1003
  // for Korean. The expected lang tag for Spanish is es-ES here, although the browser locale in
  // LANGUAGES is es-MX.
  it.each([
    ['English', 'ko', '한국어', 'ko-KR', '프로필'],
    ['한국어', 'es', 'Español', 'es-ES', 'Perfil'],
  ])(
    'changes the language from %s to %s and opens home alone in it',
    async (_from, code, title, lang, profileTab) => {
      const page = await openSignedIn({}, code === 'ko' ? '1001' : '1003');
      await page.getByRole('button', { name: 'Open /change_language' }).click();
      await page.locator('[data-route="/change_language"]').waitFor();
      const list = page.getByRole('combobox');
      await list.waitFor();
      await screenshot(page, `account-change-language-to-${code}`);
      await list.click();
      await page.getByRole('option', { name: title }).click();
      // The button is still in the old language at this point, so the pattern accepts its name in
      // any of the three.
      await page.getByRole('button', { name: /^(Save|Guardar|저장)$/ }).click();

      await page.locator('[data-route="/home"]').waitFor();
      await page.locator(`html[lang="${lang}"]`).waitFor();
      // The new sign-in brings the announcements again.
      await closeAnnouncements(page);
      await page.getByRole('tab', { name: profileTab }).waitFor();
      expect(await pageRoutes(page)).toEqual(['/home']);
      // CapacitorStorage is the prefix Capacitor's Preferences plugin puts before its keys in the
      // browser's local storage.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'));
      expect(stored).toBe(code);
      await screenshot(page, `account-change-language-home-${code}`);
      await page.context().close();
    },
  );

  it('keeps the language when the back end fails the change', async () => {
    await setFault({ method: 'POST', path: '/api/app/change-language', status: 500, times: 1 });
    const page = await openSignedIn();
    await page.getByRole('button', { name: 'Open /change_language' }).click();
    const list = page.getByRole('combobox');
    await list.click();
    await page.getByRole('option', { name: 'Español' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByText('Error changing language').waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe('/change_language');
    // No language was stored when this test began, so null proves that the failed change wrote
    // nothing.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'))).toBeNull();
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    await page.context().close();
  });

  it.each(LANGUAGES)('shows since when the terms are accepted, in %s', async (language, locale) => {
    const page = await openSignedIn({ locale, preferences: { languageCode: language } });
    await page.getByRole('button', { name: 'Open /agreements' }).click();
    await page.locator('[data-route="/agreements"]').waitFor();
    const heading = { en: 'Agreed on:', es: 'Aceptado el:', ko: '동의한 날짜:' }[language];
    // The heading follows the language, but the date below is the same for all three. 23:30 UTC is
    // 17:30 in Mexico City and already 08:30 on 6 March in Seoul, so a date taken in Korean time
    // would be a day late.
    await page.getByRole('heading', { name: heading }).waitFor();
    // Created 2021-03-05 23:30 UTC: 5 March in Mexico City, in the company's "dd/MM/yyyy".
    await page.getByText('05/03/2021').waitFor();
    await screenshot(page, `account-agreements-${language}`);
    await page.context().close();
  });

  it.each(LANGUAGES)('lays out the password rule on the reset form in %s', async (language, locale) => {
    // Starts signed out, unlike its neighbours, because the reset form is reached from the login.
    const page = await openLogin(101, 1, { locale, preferences: { languageCode: language } });
    const link = {
      en: 'Forgot your password?',
      es: '¿Olvidaste tu contraseña?',
      ko: '비밀번호를 잊으셨나요?',
    }[language];
    await page.getByRole('button', { name: link }).click();
    await page.locator('[data-route="/forgot_password"]').waitFor();
    await page
      .getByText({ en: 'Important', es: 'Importante', ko: '중요' }[language], { exact: true })
      .waitFor();
    await page
      .getByLabel({ en: 'Hire of Date', es: 'Fecha de contratación', ko: '입사일' }[language], {
        exact: true,
      })
      .waitFor();
    await screenshot(page, `account-reset-${language}`);
    // Submitted empty on purpose, to bring up the error texts in each language.
    await page
      .getByRole('button', {
        name: { en: 'Reset password', es: 'Restablecer contraseña', ko: '암호 재설정' }[language],
      })
      .click();
    await page
      .getByText(
        {
          en: 'Please enter your employee number',
          es: 'Introduce tu número de empleado',
          ko: '사번을 입력하십시오',
        }[language],
      )
      .waitFor();
    await screenshot(page, `account-reset-errors-${language}`);
    await page.context().close();
  });
});
