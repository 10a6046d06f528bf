/*
 * Drives the app in a real browser and checks it in two ways. The first two tests walk through
 * many screens in one run, calling `check` on each; it lets the page settle, runs axe-core and
 * files what it finds under the screen's name, and the test asserts only at its end that nothing
 * was filed. The focus tests instead read `document.activeElement` through `focused` after dialogs
 * and pages close, or while Tab is pressed. The steps depend on their order, since each starts
 * from the screen and the form contents the last one left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, settled, type AxeViolation } from './axe';
import {
  appUrl,
  browserPerFile,
  openApp,
  openModule,
  passSplash,
  pressBack,
  releaseHold,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/** The stored choice of a company, as the company screen writes it. */
function storedChoice(companyId: number, countryId: number): Record<string, string> {
  // Preferences are strings, so each record is stored as JSON text of its own. The country name is
  // the same whatever `countryId` is given.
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

async function openLogin(companyId = 101): Promise<Page> {
  // With a country and a company already stored, the app goes from the splash to the login page,
  // skipping both lists. The last wait lets the loading overlay go, so callers get a form they can
  // use.
  const page = await openApp(session.browser, { preferences: storedChoice(companyId, 1) });
  await passSplash(page);
  await page.locator('[data-route="/login"]').waitFor();
  await page.getByTestId('login-loading').waitFor({ state: 'detached' });
  return page;
}

/**
 * Pages opened on top of others leave the lower ones in the document, so a label may exist on
 * several of them. Playwright refuses to act on a locator with more than one match; searching
 * inside the last route avoids that.
 */
function topPage(page: Page) {
  return page.locator('[data-route]').last();
}

/**
 * The violations axe-core finds on each checked screen, once the page has settled; `keep` picks
 * the rules a test is about.
 */
function violationsByScreen(page: () => Page, keep: (violation: AxeViolation) => boolean = () => true) {
  // Only screens with violations get an entry, so comparing with `{}` at the end reports all
  // failing screens together. A screen name used twice would overwrite the earlier entry, so names
  // must differ within a test.
  const found: Record<string, AxeViolation[]> = {};
  const check = async (screen: string) => {
    await settled(page());
    const violations = (await axeViolations(page())).filter(keep);
    if (violations.length > 0) found[screen] = violations;
  };
  return { found, check };
}

/** What has the focus: its tag and its text or label. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // An aria-label comes first, then the text of the first `<label>`, then the element's own
    // text. An "Employee number" input gives "input Employee number", and a plain button gives its
    // caption, as in "button Log in".
    const label = el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? '';
    return `${el.tagName.toLowerCase()} ${(label || el.textContent || '').trim()}`;
  });
}

describe('the sign-in screens under axe-core', () => {
  it('have names for every dialog and loader, and every page inside a landmark', async () => {
    let page: Page;
    // The page is passed as a function because the variable is assigned only below, and assigned
    // again later for another company. `check` reads whichever page is current when it runs.
    const { found, check } = violationsByScreen(() => page);

    page = await openApp(session.browser);
    await page.getByTestId('splash').waitFor();
    await check('splash');
    // Fires the timers of the next 3.1 seconds without waiting for them, which takes the app past
    // its splash. `resume` then lets time run on normally for the steps that follow.
    await page.clock.runFor(3100);
    await page.clock.resume();
    await page.getByRole('button', { name: 'México' }).waitFor();
    await check('country list');
    await page.getByRole('button', { name: 'México' }).click();
    await page.getByRole('button', { name: 'Norteña Manufacturing' }).waitFor();
    await check('company list');

    // A slow status check: the login form under its loading overlay.
    const statusCheck = await setFault({ path: '/api/app/companies/test/101', hold: true });
    // The hold has to be in place before this click, because choosing the company is what sends
    // the status check. While it is held, the overlay stays up long enough to be examined.
    await page.getByRole('button', { name: 'Norteña Manufacturing' }).click();
    await page.getByTestId('login-loading').waitFor();
    await check('login, checking the company');
    await releaseHold(statusCheck);
    await page.getByTestId('login-loading').waitFor({ state: 'detached' });
    await check('login form');

    await topPage(page).getByRole('textbox', { name: 'Employee number' }).fill('1009');
    await topPage(page).getByLabel('Password', { exact: true }).fill('Passw0rd!');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('dialog').getByText('Incorrect username or password').waitFor();
    await check('wrong credentials dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    // Waiting for the dialog to leave keeps the next `getByRole('dialog')` from matching this one
    // while it closes.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // `times: 1` makes the fault serve one request: its first hit brings `hits` to 1, which
    // reaches the limit and removes it. The later sign-in as 1004 therefore gets the handler's
    // answer.
    await setFault({ path: '/api/app/loginV2', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('dialog').getByText('An error occurred').waitFor();
    await check('sign-in error dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Log in with fingerprint' }).click();
    await page.getByRole('dialog').getByText('Do you want to enable biometric log in?').waitFor();
    await check('fingerprint question');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sign up' }).click();
    await topPage(page).getByLabel('Hire of Date', { exact: true }).waitFor();
    // The first press opened the page; this one submits the form while it is still empty, which
    // brings up the validation messages. It needs a single exposed "Sign up" button, as a click
    // fails on two matches.
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByText('Please enter your hire date').waitFor();
    await check('sign-up form with its messages');
    await topPage(page).getByLabel('Date of birth', { exact: true }).click();
    await page.getByRole('dialog').getByRole('grid').waitFor();
    await check('date picker');
    // One back closes the picker and the next leaves the page. The wait between them makes sure
    // the second isn't spent on a dialog that is still open.
    await pressBack(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await pressBack(page);
    await page.locator('[data-route="/signup"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await topPage(page).getByLabel('Confirm password', { exact: true }).waitFor();
    await check('password reset form');
    await pressBack(page);
    await page.locator('[data-route="/forgot_password"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Privacy Statement' }).click();
    await page.locator('[data-route="/disclaimer"]').waitFor();
    // The route can be there before its text, so this waits for a piece of the statement itself;
    // otherwise axe-core might examine an empty page.
    await page
      .getByTestId('disclaimer-text')
      .getByText(/privacy@nortena/)
      .waitFor();
    await check('privacy statement');
    await pressBack(page);
    await page.locator('[data-route="/disclaimer"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'I need help' }).click();
    await page.locator('[data-route="/help"]').waitFor();
    await check('help');
    await pressBack(page);
    await page.locator('[data-route="/help"]').waitFor({ state: 'detached' });

    // Only the number is replaced. The password typed for 1009 isn't entered again, so this step
    // relies on the login form keeping its fields under the pages opened since.
    await topPage(page).getByRole('textbox', { name: 'Employee number' }).fill('1004');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('dialog').getByText('Your password will expire in 3 days').waitFor();
    await check('expiry warning');
    await page.getByRole('dialog').getByRole('button', { name: 'Remind me later' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    await check('home');
    await page.context().close();

    page = await openLogin(105);
    await page.getByRole('alert').filter({ hasText: 'Under maintenance' }).waitFor();
    await check('maintenance notice');
    await page.context().close();

    expect(found).toEqual({});
  });
});

/** What a screen reader walks by: lists, landmarks and headings (contrast is checked apart). */
const STRUCTURE = ['list', 'listitem', 'landmark-unique', 'heading-order', 'region'];

describe('the module screens under axe-core', () => {
  it('hold lists of list items only, name their landmarks apart and step their headings down by one', async () => {
    let page: Page;
    // Only violations of the rules in `STRUCTURE` are kept, so a finding of another rule, such as
    // contrast, doesn't fail this test.
    const { found, check } = violationsByScreen(
      () => page,
      (v) => STRUCTURE.includes(v.rule),
    );

    page = await signIn(session.browser);
    await page.locator('[data-feed-section]').first().waitFor();
    await check('home feed');

    await openModule(page, 'Loans');
    await page.getByRole('button', { name: 'I want a loan' }).click();
    await page.getByRole('button', { name: 'Upload image (optional)' }).click();
    await page.getByRole('button', { name: 'Photo Library' }).waitFor();
    await check('picture source sheet');
    // Three things were opened, so three backs are needed: the sheet, the loan form and the
    // module. `nth` counts from 0, so `nth(1)` being gone means that a single route is left.
    await pressBack(page);
    await pressBack(page);
    await pressBack(page);
    await page.locator('[data-route]').nth(1).waitFor({ state: 'detached' });

    await openModule(page, 'Rewards');
    await page.getByTestId('rewards-grid').waitFor();
    await page.getByRole('button', { name: 'Filter' }).click();
    // Naming the dialog tells the filter sheet from the order sheet, which is opened next without
    // waiting for this one to go.
    await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Technology' }).waitFor();
    await check('rewards filter sheet');
    await pressBack(page);
    await page.getByRole('button', { name: 'Order by' }).click();
    await page.getByRole('dialog', { name: 'Order by' }).getByRole('button', { name: 'Points' }).waitFor();
    await check('rewards order sheet');
    await pressBack(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await pressBack(page);
    await page.locator('[data-route]').nth(1).waitFor({ state: 'detached' });

    await openModule(page, 'Trainings');
    await page.getByRole('tab').first().waitFor();
    // Passes at once when no dialog is open; otherwise it waits, so that the check sees the course
    // list and not something on top of it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.locator('[data-course-id]').first().waitFor();
    await check('trainings');
    await page.context().close();

    // A favourite route gives the screen both of its lists.
    page = await signIn(session.browser, { employeeNumber: '1003' });
    // Permission and position are set before the module opens, so the app finds both when it asks
    // where the user is. The grant covers the app's origin only.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 25.7783, longitude: -100.188 });
    await openModule(page, 'Bus routes');
    // This account sees the screen in Korean, so controls are found by their Korean names. The
    // button adds the first route to the favourites, and the next line waits until the favourites
    // list has an item.
    await page.getByRole('button', { name: '즐겨찾기에 추가' }).first().click();
    await page.getByRole('list', { name: '즐겨찾기 노선 선택' }).getByRole('listitem').first().waitFor();
    await check('bus routes');
    await page.getByRole('button', { name: '근처 정류장' }).click();
    await page.getByRole('list', { name: '내 주변 정거장 목록' }).getByRole('listitem').first().waitFor();
    await check('bus stops near me');
    await page.context().close();

    expect(found).toEqual({});
  });
});

describe('focus', () => {
  it('returns to the control that opened a dialog or a page once it closes', async () => {
    const page = await openLogin();
    // The password stays empty: all this test needs is a dialog opened by "Log in" that offers
    // "Retry".
    await topPage(page).getByRole('textbox', { name: 'Employee number' }).fill('1009');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('button Log in');

    // By keyboard: the date picker opens from its field and Escape closes it.
    await page.getByRole('button', { name: 'Sign up' }).click();
    const date = topPage(page).getByLabel('Date of birth', { exact: true });
    // Focusing the field and pressing Enter avoids the mouse, so the picker is opened and closed
    // by keys alone.
    await date.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('grid').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('input Date of birth');

    // Leaving the page gives the focus back to the link that opened it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/signup"]').waitFor({ state: 'detached' });
    // Read only after the sign-up route has gone, since focus can't be expected back on the login
    // page while the other is still closing.
    expect(await focused(page)).toBe('button Sign up');
    await page.context().close();
  });

  it('stays on the maintenance notice: the form under it is out of reach', async () => {
    const page = await openLogin(105);
    const notice = page.getByRole('alert').filter({ hasText: 'Under maintenance' });
    await notice.waitFor();
    const reached = new Set<string>();
    // Fifteen presses of Tab are meant to go past the notice's own controls, so that focus would
    // show up in the form below if it could get there. The set keeps each stop once, with stops
    // beyond the notice marked "outside: ".
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      const inside = await notice.evaluate((el) => el.contains(document.activeElement));
      reached.add(inside ? await focused(page) : `outside: ${await focused(page)}`);
    }
    // "outside: body" is let through because it means that no control has the focus, as can happen
    // when Tab runs off the end of the page. An entry like "outside: input Employee number" would
    // fail the test.
    expect([...reached].filter((r) => r.startsWith('outside') && r !== 'outside: body')).toEqual([]);
    // Without this the test would also pass if Tab reached nothing at all, since the filtered list
    // would be empty then too.
    expect(reached.has('button Retry')).toBe(true);
    await page.context().close();
  });
});
