/*
 * Takes the sign-in from the first start to the home screen: the choice of country and company,
 * the login form, Back, refusals, maintenance, the fingerprint and the texts in three languages.
 * openLogin stores a company before the app starts and so skips the two lists; tests about the
 * lists start with openApp and tap through them. Tests that reach the form wait with formReady,
 * because a status check covers it at first. The back end's answer depends on the employee number,
 * or on a fault or state set beforehand, and is checked in dialogs, the stack of data-route pages
 * and the requests received.
 */
import { describe, expect, it } from 'vitest';
import type { Dialog, Page } from 'playwright-core';
import {
  appUrl,
  browserPerFile,
  clearRequests,
  closeAnnouncements,
  type ContextOptions,
  openApp,
  passSplash,
  pressBack,
  releaseHold,
  requestsTo,
  screenshot,
  setBackendState,
  setFault,
} from './support';

const session = browserPerFile();

const PASSWORD = 'Passw0rd!';

/** The stored choice of a company, as the company screen writes it. */
function storedChoice(companyId: number, countryId: number): Record<string, string> {
  // Preferences are strings, so both records are stored as JSON text. The ids are what a test
  // varies; name and colours are the same for each company. The country's id appears in both
  // records and has to agree.
  return {
    country: JSON.stringify({ id: countryId, name: 'México', img_path: null }),
    company: JSON.stringify({
      id: companyId,
      name: 'Company',
      countries_id: countryId,
      primary_color: '#0B6E4F',
      secondary_color: '#F2A541',
    }),
  };
}

/** The form is there (its code has loaded) and the status check's overlay has gone. */
async function formReady(page: Page): Promise<void> {
  // Found by its label: under the maintenance notice the form is out of the accessibility tree.
  await page
    .locator('[data-route="/login"]')
    .last()
    .getByLabel(/^(Employee number|Número de empleado|사번)$/)
    .waitFor();
  // Comes after the wait for the form: "detached" is also true before the overlay has appeared, so
  // on its own this could pass while the login page is still loading.
  await page.getByTestId('login-loading').waitFor({ state: 'detached' });
}

/** Starts the app with a stored company; the skip-aheads lead to the login form. */
async function openLogin(companyId = 101, options: ContextOptions = {}): Promise<Page> {
  // The order of the spreads matters. Preferences are merged after the other options, so those a
  // test passes are added to the stored choice, or win over it, instead of replacing it as a
  // whole.
  const page = await openApp(session.browser, {
    ...options,
    preferences: { ...storedChoice(companyId, 1), ...options.preferences },
  });
  await passSplash(page);
  await page.locator('[data-route="/login"]').waitFor();
  await formReady(page);
  return page;
}

/**
 * Searches by role, unlike formReady: a form hidden from the accessibility tree is not found, so a
 * wait on this field also proves that nothing covers the form any more.
 */
function employeeField(page: Page) {
  return page.getByRole('textbox', { name: /Employee number|Número de empleado|사번/ });
}

async function typeCredentials(page: Page, number: string, password: string): Promise<void> {
  // fill replaces what is there, so a test can sign in several times in a row without clearing the
  // form.
  await employeeField(page).fill(number);
  await page.getByLabel(/^(Password|Contraseña|비밀번호)$/).fill(password);
}

async function logIn(page: Page, number: string, password = PASSWORD): Promise<void> {
  await typeCredentials(page, number, password);
  // The exact match keeps "Log in with fingerprint" out. The label is English, so tests in other
  // languages click their own button.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Answers the browser's confirm box (the fingerprint prompt) with the queued answers in turn. */
function answerPrompts(page: Page, answers: boolean[]): string[] {
  // Call this before the click that leads to a prompt: Playwright dismisses browser dialogs by
  // itself while no listener is attached. The returned list is live and grows with each prompt, so
  // its length can be polled.
  const asked: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    // The queue is used up from the front, in the caller's array. Once it is empty, further
    // prompts are refused.
    const answer = answers.shift() ?? false;
    void (answer ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

/**
 * Finds the dialogs the app draws in the page; the browser's own confirm box is not among them and
 * goes through answerPrompts. With two open at once, a wait on this locator would throw.
 */
function appDialog(page: Page) {
  return page.getByRole('dialog');
}

describe('first start and the stored choice', () => {
  // Starts without stored preferences, so both lists are shown. The choice made by tapping then
  // has to survive the reload.
  it('leads from the country list to the login form, and the next start skips to the login', async () => {
    const page = await openApp(session.browser);
    await passSplash(page);
    await page.getByRole('heading', { name: 'Choose your country' }).waitFor();
    await page.getByRole('button', { name: 'United States' }).waitFor();
    await screenshot(page, 'signin-country-en');
    await page.getByRole('button', { name: 'México' }).click();
    await page.getByRole('heading', { name: 'Choose your company' }).waitFor();
    await page.getByRole('button', { name: 'Bahía Foods' }).waitFor();
    await screenshot(page, 'signin-company-en');
    await page.getByRole('button', { name: 'Norteña Manufacturing' }).click();
    await formReady(page);

    await page.reload();
    await passSplash(page);
    await formReady(page);
    // The skip still builds the whole stack, from the bottom up: the country list at the empty
    // route, the companies, the login. That is what gives Back somewhere to go.
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual(['', '/choose_company', '/login']);
    // The lists loaded underneath: going back shows the companies.
    await pressBack(page);
    await page.getByRole('button', { name: 'Norteña Manufacturing' }).waitFor();
    await page.context().close();
  });

  it('shows the retry message when the countries cannot be loaded, and recovers', async () => {
    // One failure only, so the first load shows the message and the load that "Retry" starts gets
    // the countries.
    await setFault({ path: '/api/countries', status: 500, times: 1 });
    const page = await openApp(session.browser);
    await passSplash(page);
    await page.getByRole('alert').filter({ hasText: 'Sorry, an error occurred' }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'México' }).waitFor();
    await page.context().close();
  });

  it('a country without companies offers a retry instead of a lasting loader', async () => {
    const page = await openApp(session.browser);
    await passSplash(page);
    // This country's list of companies is empty, which the page treats like a failed load. Its own
    // "Back" button leads out again.
    await page.getByRole('button', { name: 'Guatemala' }).click();
    await page.getByRole('alert').filter({ hasText: 'Companies cannot be loaded' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Choose your country' }).waitFor();
    await page.context().close();
  });
});

describe('the login form', () => {
  it('takes digits only for the employee number, and its links open their pages', async () => {
    const page = await openLogin();
    // Typed key by key so that the field filters as it would for a user: of "12a-3 4" the letter,
    // the dash and the space are dropped and 1234 is left.
    await employeeField(page).pressSequentially('12a-3 4');
    expect(await employeeField(page).inputValue()).toBe('1234');
    const links: [string, string][] = [
      ['Forgot your password?', '/forgot_password'],
      ['Sign up', '/signup'],
      ['Privacy Statement', '/disclaimer'],
      ['Terms of Use', '/disclaimer'],
      ['Emergencies', '/sos'],
      ['I need help', '/help'],
    ];
    for (const [label, route] of links) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.locator(`[data-route="${route}"]`).waitFor();
      await pressBack(page);
      // Needed because two links in a row open /disclaimer: without it, the wait for the second
      // could be met by the first page on its way out.
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});

describe("the browser's Back", () => {
  // The stack from bottom to top, as it is at this moment. It does not wait, so callers first wait
  // for the page or dialog that should have gone.
  async function routes(page: Page): Promise<Array<string | null>> {
    return page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  }

  it('pops the stack as the Android back button does, dialogs first, and leaves from the first page', async () => {
    // Taps through the lists instead of using openLogin, so that the stack comes from real steps:
    // countries, companies, login, sign-up and a date dialog on top. Each goBack below takes off
    // one of them.
    const page = await openApp(session.browser);
    await passSplash(page);
    await page.getByRole('button', { name: 'México' }).click();
    await page.getByRole('button', { name: 'Norteña Manufacturing' }).click();
    await formReady(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const signUp = page.locator('[data-route="/signup"]');
    // Looked up inside the sign-up page, because the login page under it has a field with the same
    // label.
    await signUp.getByRole('textbox', { name: 'Employee number' }).fill('1009');
    await signUp.getByLabel('Date of birth', { exact: true }).click();
    await appDialog(page).getByRole('grid').waitFor();

    // "commit" waits for the history step alone, not for a page load; what the app makes of it is
    // waited for on the next line.
    await page.goBack({ waitUntil: 'commit' });
    await appDialog(page).waitFor({ state: 'detached' });
    // The dialog went and the page under it stayed, with the number typed into it. A Back that
    // took both would leave three routes here.
    expect(await routes(page)).toEqual(['', '/choose_company', '/login', '/signup']);
    expect(await signUp.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('1009');
    await page.goBack({ waitUntil: 'commit' });
    await signUp.waitFor({ state: 'detached' });

    // A refusal that a tap outside does not close only informs: Back closes it, and only it.
    await logIn(page, '1009');
    await appDialog(page).getByText('Incorrect username or password').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await appDialog(page).waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['', '/choose_company', '/login']);
    // The form was not built anew either: the refused number is still in it.
    expect(await employeeField(page).inputValue()).toBe('1009');

    await page.goBack({ waitUntil: 'commit' });
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Bahía Foods' }).waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.locator('[data-route="/choose_company"]').waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['']);
    // At the first page the address is the app's root again, so the steps forward have left
    // nothing in it.
    expect(page.url()).toBe(appUrl('/'));
    // The first page: Back leaves the app for the page before it.
    await page.goBack({ waitUntil: 'commit' });
    // The page the browser tab had before the app was opened; reaching it shows that no extra
    // history entry is left over.
    await page.waitForURL('about:blank');
    await page.context().close();
  });
});

describe('password sign-in', () => {
  it('lands on the home screen in the user language with a stack of one page', async () => {
    const page = await openLogin();
    await logIn(page, '1002');
    await page.locator('[data-route="/home"]').waitFor();
    // The form was in English; the language changes with the account, which is why the home tab is
    // looked up in Spanish.
    await page.locator('html[lang="es-ES"]').waitFor();
    await closeAnnouncements(page);
    await page.getByRole('tab', { name: 'Inicio' }).waitFor();
    // The lists and the login are taken off the stack, so Back from home cannot lead to the form
    // again.
    expect(await page.locator('[data-route]').count()).toBe(1);
    const [request] = await requestsTo('/app/loginV2');
    // The body is compared as a whole, so an additional field with a value would fail the test
    // too. Note that "biometric" is true for a password sign-in as well.
    expect(request?.body).toEqual({
      password: PASSWORD,
      employee_number: '1002',
      company_id: 101,
      device_os: 'android',
      biometric: true,
    });
    await page.context().close();
  });

  it('shows the dialog of each refusal and error', async () => {
    const page = await openLogin();
    // Employee number, title and message. The button is not listed, since the second loop reads
    // its label from the dialog.
    const cases: [string, string | RegExp, string | RegExp][] = [
      [
        '1005',
        'Attempt limit reached',
        'Your account has been locked for reaching the allowed login attempts.',
      ],
      [
        '1006',
        'Incorrect username or password',
        'Remember that after 1 attempts, your account will be locked.',
      ],
      [
        '1009',
        'Incorrect username or password',
        'Check that your employee number and password are correct and try again.',
      ],
      ['1007', 'Password expired', 'Update your password to be able to log in.'],
    ];
    // A refusal only informs: Back and Escape close it and leave the form as it was (a user who
    // chose the wrong company can go back).
    for (const [number, title] of cases.filter(([n]) => n !== '1006')) {
      // 1006 is left out because its answer changes: one more wrong password locks the account.
      // The other three answer the same each time, so they can be sent twice here, once for Back
      // and once for Escape, and again in the next loop.
      for (const close of [() => pressBack(page), () => page.keyboard.press('Escape')]) {
        await logIn(page, number);
        await appDialog(page).getByText(title).waitFor();
        await close();
        await appDialog(page).waitFor({ state: 'detached' });
        expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe('/login');
        expect(await employeeField(page).inputValue()).toBe(number);
      }
    }

    for (const [number, title, message] of cases) {
      // 1006 is refused for its password, so it gets a wrong one; the others are refused although
      // the password is the usual one.
      await logIn(page, number, number === '1006' ? 'wrong' : PASSWORD);
      const dialog = appDialog(page);
      await dialog.getByText(title).waitFor();
      await dialog.getByText(message).waitFor();
      if (number === '1007') await screenshot(page, 'signin-expired-en');
      const button = dialog.getByRole('button').first();
      // Read before the click, since the button goes away with the dialog.
      const label = await button.textContent();
      await button.click();
      await dialog.waitFor({ state: 'detached' });
      // A locked account (1005) leads to /forgot_password, an expired password (1007) to
      // /change_password. With other labels the button just closes the dialog and the form is on
      // top again.
      if (label === 'Update my password') {
        await page
          .locator(`[data-route="${number === '1005' ? '/forgot_password' : '/change_password'}"]`)
          .waitFor();
        await pressBack(page);
        // A page under another one carries aria-hidden, and its fields cannot be found by role.
        // The next round can type only after the login page has lost the attribute.
        await page.locator('[data-route="/login"][aria-hidden]').waitFor({ state: 'detached' });
      }
    }

    // The HTTP status is 200 and the failure is in the body, so the app has to look at the body's
    // own status. The server's message is shown as it came.
    await setFault({
      path: '/api/app/loginV2',
      status: 200,
      body: '{"status":7,"msg":"Server busy","data":{"accessToken":""}}',
      times: 1,
    });
    await logIn(page, '1001');
    await appDialog(page).getByText('An error occurred').waitFor();
    await appDialog(page).getByText('Server busy').waitFor();
    await appDialog(page).getByRole('button', { name: 'Retry' }).click();
    await appDialog(page).waitFor({ state: 'detached' });

    // This failure brings no message to show, so the dialog falls back on a general text. "Retry"
    // only closes it and leaves the form on top.
    await setFault({ path: '/api/app/loginV2', status: 500, times: 1 });
    await logIn(page, '1001');
    await appDialog(page).getByText('An error occurred').waitFor();
    await appDialog(page)
      .getByText(/An unexpected error occurred/)
      .waitFor();
    await screenshot(page, 'signin-error-en');
    await appDialog(page).getByRole('button', { name: 'Retry' }).click();
    await appDialog(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe('/login');
    await page.context().close();
  });

  it('warns about a password that expires soon, then goes home', async () => {
    const page = await openLogin();
    // The back end accepts this password; the warning stands between that answer and the home
    // screen, which opens after "Remind me later".
    await logIn(page, '1004');
    await appDialog(page).getByText('Your password will expire in 3 days').waitFor();
    await screenshot(page, 'signin-expiry-en');
    // It asks for a decision the sign-in needs: Back, the browser's too, and Escape leave it open.
    await pressBack(page);
    await page.goBack({ waitUntil: 'commit' });
    await page.keyboard.press('Escape');
    expect(await appDialog(page).getByText('Your password will expire in 3 days').isVisible()).toBe(true);
    await appDialog(page).getByRole('button', { name: 'Remind me later' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });

  it('covers the form with the loading overlay for as long as the sign-in takes', async () => {
    const page = await openLogin();
    // A held request stays unanswered until releaseHold is called with the value returned here.
    // That makes the moment in between last as long as the checks need, without a timer.
    const signingIn = await setFault({ path: '/api/app/loginV2', hold: true });
    await logIn(page, '1009');
    await expect.poll(async () => (await requestsTo('/app/loginV2')).length).toBe(1);
    // The answer is on its way: the overlay shows it, and the button under it is out of reach.
    expect(await page.getByTestId('login-loading').isVisible()).toBe(true);
    // The button is still in the page, but a lookup by role does not see it while the overlay
    // covers the form.
    expect(await page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
    await releaseHold(signingIn);
    await appDialog(page).getByText('Incorrect username or password').waitFor();
    // Not polled: the overlay has to be gone by the time the answer's dialog is up.
    expect(await page.getByTestId('login-loading').count()).toBe(0);
    await page.context().close();
  });
});

describe('company maintenance', () => {
  it('covers the form while the company is closed; "Retry" recovers once it opens', async () => {
    // Company 105 is closed from the start. openLogin still returns, because formReady finds the
    // form by its label under the notice.
    const page = await openLogin(105);
    const notice = page.getByRole('alert').filter({ hasText: 'Under maintenance' });
    await notice.waitFor();
    await screenshot(page, 'signin-maintenance-en');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('login-loading').waitFor({ state: 'detached' });
    expect(await notice.isVisible()).toBe(true);

    // Changes the back end alone; the page learns of it when "Retry" asks again.
    await setBackendState({ companyOpen: { id: 105, open: true } });
    await notice.getByRole('button', { name: 'Retry' }).click();
    await notice.waitFor({ state: 'detached' });
    // Found by role, so the form is not just in the page but within reach again.
    await employeeField(page).waitFor();
    await page.context().close();
  });

  it('"Log in" asks again and shows the notice when the company closed meanwhile', async () => {
    const page = await openLogin(101);
    // Closed after openLogin, so the check made when the form opened had passed. "Log in" makes
    // another one first, and the credentials are not sent to a closed company.
    await setBackendState({ companyOpen: { id: 101, open: false } });
    await logIn(page, '1001');
    await page.getByRole('alert').filter({ hasText: 'Under maintenance' }).waitFor();
    expect(await requestsTo('/app/loginV2')).toEqual([]);
    await page.context().close();
  });
});

describe('fingerprint sign-in', () => {
  it('is set up after a password sign-in and later signs in alone, after one refused prompt', async () => {
    const page = await openLogin();
    // Three prompts in order: accepted when the fingerprint is enabled, refused at the first
    // sign-in after the reload, accepted at the second.
    const asked = answerPrompts(page, [true, false, true]);
    // The first time the button needs typed credentials: they are what is kept for later once
    // "Enable" is confirmed.
    await typeCredentials(page, '1001', PASSWORD);
    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    await appDialog(page).getByText('Do you want to enable biometric log in?').waitFor();
    await screenshot(page, 'signin-fingerprint-question-en');
    await appDialog(page).getByRole('button', { name: 'Enable' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    expect(asked).toEqual(['Please use biometrics to log in']);

    // A new start: the number is filled in, nothing else is typed.
    await clearRequests();
    await page.reload();
    await passSplash(page);
    await formReady(page);
    expect(await employeeField(page).inputValue()).toBe('1001');
    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    // Waits for the second prompt, the refused one. After it nothing has been sent and no dialog
    // explains it: the user simply stays on the form.
    await expect.poll(() => asked.length).toBe(2);
    expect(await requestsTo('/app/loginV2')).toEqual([]);
    expect(await appDialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    const requests = await requestsTo('/app/loginV2');
    // The password was not typed after the reload, so it comes from what was stored. The body is
    // the same as that of a password sign-in.
    expect(requests.map((r) => r.body)).toEqual([
      { password: PASSWORD, employee_number: '1001', company_id: 101, device_os: 'android', biometric: true },
    ]);
    // Counted from the clearing before the reload: the restart, the refused prompt and the sign-in
    // together make one such request.
    expect(await requestsTo('/app/companies/test/101')).toHaveLength(1);
    await page.context().close();
  });

  it('a refused check after "Enable" leaves the user signed out on the form', async () => {
    const page = await openLogin();
    answerPrompts(page, [false]);
    await typeCredentials(page, '1001', PASSWORD);
    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    await appDialog(page).getByRole('button', { name: 'Enable' }).click();
    await appDialog(page).waitFor({ state: 'detached' });
    // The password is sent although the prompt is refused, so one request is right here. What the
    // refusal prevents is the way to the home screen.
    await expect.poll(async () => (await requestsTo('/app/loginV2')).length).toBe(1);
    // The overlay has to go first; checked earlier, the route would be /login simply because the
    // sign-in was still running.
    await page.getByTestId('login-loading').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe('/login');
    // Still off: the button asks again.
    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    await appDialog(page).getByText('Do you want to enable biometric log in?').waitFor();
    await page.context().close();
  });
});

describe('the three languages', () => {
  it.each([
    ['en', 'en-US', 'Log in', 'Under maintenance'],
    ['es', 'es-MX', 'Iniciar sesión', 'En mantenimiento'],
    ['ko', 'ko-KR', '로그인', '점검 중'],
  ] as const)(
    '%s: country list, login form, an answer dialog and the maintenance notice',
    async (code, locale, logInLabel, maintenance) => {
      // Nobody is signed in yet, so the texts follow the browser's locale and not an employee's
      // language.
      const first = await openApp(session.browser, { locale });
      await passSplash(first);
      await first.getByRole('button', { name: 'México' }).waitFor();
      await screenshot(first, `signin-country-${code}`);
      await first.getByRole('button', { name: 'México' }).click();
      await first.getByRole('button', { name: 'Norteña Manufacturing' }).click();
      await formReady(first);
      await screenshot(first, `signin-login-${code}`);
      // No password is typed. The wait below takes whichever dialog opens, as this test is about
      // the screenshots; the wording is checked in the next block.
      await employeeField(first).fill('1006');
      await first.getByRole('button', { name: logInLabel, exact: true }).click();
      await appDialog(first).waitFor();
      await screenshot(first, `signin-wrong-${code}`);
      await first.context().close();

      // A second start in a context of its own, with the closed company stored, so the notice
      // comes up without passing the lists.
      const closed = await openLogin(105, { locale });
      await closed.getByRole('alert').filter({ hasText: maintenance }).waitFor();
      await screenshot(closed, `signin-maintenance-${code}`);
      await closed.context().close();
    },
  );
});

describe('the answers of the sign-in in Spanish and Korean', () => {
  // Each list holds title, message and button label in the order dialogTexts returns them. Two
  // differ: "days" is a title alone, and the label in "oneDay" belongs to the last button of its
  // dialog, not the first. Spaces and line breaks count, as the texts are compared exactly.
  const ANSWERS = {
    es: {
      logIn: 'Iniciar sesión',
      wrong: [
        'El usuario o contraseña son incorrectos',
        'Revise que la contraseña ingresada sea correcta e inténtelo de nuevo.\n\nRecuerde que al alcanzar 1 intentos, su cuenta se bloqueará.',
        'Reintentar',
      ],
      unknown: [
        'El usuario o contraseña son incorrectos',
        'Revise que su número de empleado y contraseña sean correctos e inténtelo de nuevo.',
        'Reintentar',
      ],
      locked: [
        'Ha alcanzado el límite de intentos',
        'Su cuenta se ha bloqueado por alcanzar el límite de intentos de ingreso permitidos. \n\nActualice su contraseña para poder volver a ingresar.',
        'Actualizar mi contraseña',
      ],
      expired: [
        'Contraseña expirada',
        'Actualice su contraseña para poder ingresar.',
        'Actualizar mi contraseña',
      ],
      oneDay: [
        'Su contraseña expirará en 1 día',
        'Actualice su contraseña antes de la fecha de expiración para evitar perder el acceso a su cuenta.',
        'Recordármelo después',
      ],
      days: 'Su contraseña expirará en 3 días',
      error: [
        'Ha ocurrido un error',
        'Ocurrió un error inesperado. Por favor, inténtalo más tarde. Si el problema persiste, contacta a Recursos Humanos.',
        'Reintentar',
      ],
    },
    ko: {
      logIn: '로그인',
      wrong: [
        '사용자 이름 또는 비밀번호가 올바르지 않습니다',
        '입력한 비밀번호가 올바른지 확인하고 다시 시도하세요.\n\n1번 시도하면 계정이 잠깁니다.',
        '재시도',
      ],
      unknown: [
        '사용자 이름 또는 비밀번호가 올바르지 않습니다',
        '직원 번호와 비밀번호가 올바른지 확인한 후 다시 시도하세요.',
        '재시도',
      ],
      locked: [
        '시도 제한에 도달했습니다',
        '허용된 로그인 시도 횟수에 도달하여 계정이 잠겼습니다.\n\n다시 로그인하려면 비밀번호를 변경하세요.',
        '비밀번호 변경',
      ],
      expired: ['비밀번호 만료', '로그인하려면 비밀번호를 변경하세요.', '비밀번호 변경'],
      oneDay: [
        '비밀번호가 1일 후에 만료됩니다',
        '계정 접근을 잃지 않도록 만료 전에 비밀번호를 변경하세요.',
        '나중에 알림',
      ],
      days: '비밀번호가 3일 후에 만료됩니다',
      error: [
        '오류가 발생했습니다',
        '예기치 않은 오류가 발생했습니다. 잠시 후 다시 시도해 주세요. 문제가 계속되면 인사팀에 문의하세요.',
        '재시도',
      ],
    },
  } as const;

  /** The dialog's title, message (line breaks included) and button labels, as shown. */
  async function dialogTexts(page: Page): Promise<string[]> {
    const dialog = appDialog(page);
    await dialog.waitFor();
    // One query for the three tags gives the elements in document order, whatever their nesting.
    // textContent keeps line breaks as they are in the text; elements with nothing but white space
    // are left out.
    return dialog.evaluate((el) =>
      [...el.querySelectorAll('h2, p, button')]
        .map((e) => e.textContent ?? '')
        .filter((t) => t.trim() !== ''),
    );
  }

  it.each([
    ['es', 'es-MX'],
    ['ko', 'ko-KR'],
  ] as const)('%s: every refusal, the expiry warnings and the error, word for word', async (code, locale) => {
    const t = ANSWERS[code];
    const page = await openLogin(101, { locale });
    // logIn cannot be used here, since it clicks the English button.
    const logInAs = async (number: string, password: string) => {
      await typeCredentials(page, number, password);
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
    };
    // The order matters for 1006: the first wrong password is answered with one attempt left, the
    // second finds the account locked. The last value is the page that the button opens, or null
    // where it returns to the form.
    const cases: [string, string, readonly string[], string | null][] = [
      ['1006', 'wrong', t.wrong, null],
      ['1009', PASSWORD, t.unknown, null],
      ['1006', 'wrong', t.locked, '/forgot_password'],
      ['1007', PASSWORD, t.expired, '/change_password'],
    ];
    for (const [number, password, [title, message, button], opens] of cases) {
      await logInAs(number, password);
      // The whole list is compared, so a second button or an extra paragraph would fail the test
      // too.
      expect(await dialogTexts(page)).toEqual([title, message, button]);
      await appDialog(page).getByRole('button', { name: button }).click();
      await appDialog(page).waitFor({ state: 'detached' });
      if (opens !== null) {
        // The way out opens its page; back returns to the form.
        await page.locator(`[data-route="${opens}"]`).waitFor();
        await pressBack(page);
        // The upper page must be gone before the next credentials are typed into the form under
        // it.
        await page.locator(`[data-route="${opens}"]`).waitFor({ state: 'detached' });
      }
    }
    // Used up by the next sign-in, so the one with 1004 after it gets a real answer.
    await setFault({ path: '/api/app/loginV2', status: 500, times: 1 });
    await logInAs('1001', PASSWORD);
    expect(await dialogTexts(page)).toEqual([...t.error]);
    await appDialog(page).getByRole('button', { name: t.error[2] }).click();
    await appDialog(page).waitFor({ state: 'detached' });

    await logInAs('1004', PASSWORD);
    // Only the title is compared, as it holds the number of days. The dialog is left unanswered
    // and goes with the context, which is why 1008 gets a new start.
    expect((await dialogTexts(page))[0]).toBe(t.days);
    await page.context().close();

    const second = await openLogin(101, { locale });
    await typeCredentials(second, '1008', PASSWORD);
    await second.getByRole('button', { name: t.logIn, exact: true }).click();
    // The expiry warning has two buttons, so four texts come back. The third, the other button's
    // label, is skipped to line the rest up with "oneDay".
    const [title, message, , later] = await dialogTexts(second);
    expect([title, message, later]).toEqual([...t.oneDay]);
    await screenshot(second, `signin-expiry-1-${code}`);
    await appDialog(second).getByRole('button', { name: t.oneDay[2] }).click();
    // Putting the change off is enough to get in, even with one day left.
    await second.locator('[data-route="/home"]').waitFor();
    await second.context().close();
  });
});
