/*
 * Runs the payroll, payslip and attendance screens in a browser and checks what they show, save
 * and ask the server for. Expected payslips are not stored here: `seeded` finds the user and
 * receipt in the back end's data, and the payroll route module's own builders turn them into the
 * content a download must equal. Faults set on the back end hold or fail an answer, and must be in
 * place before the action that sends the request. Years and months are counted from the day of the
 * run, so the expectations move along with the calendar.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { payrollWorld, payslipPdf, payslipXml, receiptsOf } from '../devserver/routes/payroll';
import {
  browserPerFile,
  clearFaults,
  fileBackend,
  nextFrames,
  openApp,
  openModule,
  releaseHold,
  requestsTo,
  screenshot,
  setFault,
  signIn,
  storedChoiceOf,
} from './support';

const session = browserPerFile();
const thisYear = new Date().getFullYear();
/**
 * The receipts come from last year because that year is over: it has all twelve months whatever
 * the day of the run.
 */
const lastYear = thisYear - 1;

/** Two frames, so an answer that has arrived is on screen. */
const settle = nextFrames;

/**
 * Finds the receipt that the screen shows for a pay day of last year. `month` counts from 1, so
 * ('1001', 1, 15) means 15 January. A user, year or receipt missing from the data makes the test
 * fail.
 */
function seeded(employeeNumber: string, month: number, day: number) {
  const state = fileBackend().state;
  const user = state.db.users.find((u) => u.employeeNumber === employeeNumber && u.companyId === 101)!;
  const receipt = receiptsOf(payrollWorld({ state }), user)
    .get(lastYear)!
    .find((r) => r.month === month && r.day === day)!;
  return { user, receipt };
}

async function bytesOf(download: Download): Promise<Buffer> {
  // `path()` waits until the download has finished, so the file is read whole.
  return readFile(await download.path());
}

/**
 * `payDay` is written day/month/year, as at the start of the button's name, so "15/04" is 15
 * April. Once this returns, the payslip's save actions are on screen.
 */
async function openLastYearReceipt(page: Page, payDay: string): Promise<void> {
  await openModule(page, 'Payroll');
  await page.getByRole('radio', { name: String(lastYear) }).click();
  await page.getByRole('button', { name: new RegExp(`^${payDay}`) }).click();
  await page.getByTestId('payslip-actions').waitFor();
}

describe('the payroll screen', () => {
  it('keeps the later year when the first year answers after it', async () => {
    const page = await signIn(session.browser);
    // Holds only the first payroll request, the one for this year that opening the module sends.
    // The request for last year then passes freely and is answered first.
    const first = await setFault({ path: '/app/appusers/payroll', hold: true, times: 1 });
    // The wait starts before the request goes out, since it sees only responses that arrive after
    // it was set up. It is awaited further down, after the release.
    const slow = page.waitForResponse((r) => r.url().includes(`/app/appusers/payroll?year=${thisYear}`));
    await openModule(page, 'Payroll');
    await page.getByRole('radio', { name: String(lastYear) }).click();
    await page.getByRole('button', { name: new RegExp(`^15/01/${lastYear}`) }).waitFor();
    // Released only once last year's receipts are on screen, which makes the older request the
    // later answer.
    await releaseHold(first);
    await slow;
    // Gives the late answer time to be drawn. Without this wait the checks below could pass before
    // it had any chance to replace the list.
    await settle(page);

    expect(await page.getByRole('radio', { name: String(lastYear) }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // One group for each month of the finished year. A receipt of this year would show up as a
    // button with this year in its date.
    expect(await page.getByRole('group', { name: /^Receipts of / }).count()).toBe(12);
    expect(await page.getByRole('button', { name: new RegExp(`/${thisYear}`) }).count()).toBe(0);
    await page.getByRole('button', { name: 'Show amounts' }).click();
    await screenshot(page, 'payroll-last-year-en');
    await page.context().close();
  });
});

describe('the text size', () => {
  it('keeps the cards at their fixed sizes and the icons as they are when the system text grows', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Payroll');
    const card = page.getByTestId('payroll-receipt').first();
    await card.waitFor();
    // Read twice, before and after the scale changes, so the second reading can be compared with
    // the first instead of with fixed numbers.
    const sizes = () =>
      page.evaluate(() => {
        const px = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).fontSize) : NaN);
        // The callback runs inside the page and cannot reach the test's variables, so it looks up
        // the card again by its test id.
        const card = document.querySelector('[data-testid="payroll-receipt"]')!;
        const hint = [...document.querySelectorAll('p, span')].find(
          (el) => el.textContent === 'Select a payroll receipt to view',
        );
        const eye = document.querySelector('button[aria-label="Show amounts"] svg');
        return {
          payDay: px(card.firstElementChild),
          hint: px(hint ?? null),
          eye: px(eye),
        };
      });
    const normal = await sizes();
    // What the root sets from the phone's font-size setting (the browser build reads 1).
    await page.addStyleTag({ content: 'html:root { --text-scale: 1.3 }' });
    const larger = await sizes();
    expect(normal.payDay).toBe(12);
    // Only the hint follows the scale: a hint of 14 px would become 18.2 px, while the pay day
    // stays at 12 px and the eye icon keeps its size.
    expect(larger).toEqual({ payDay: 12, hint: normal.hint * 1.3, eye: normal.eye });
    await screenshot(page, 'payroll-text-scale-1.3');
    await page.context().close();
  });
});

describe('the payslip', () => {
  it('shows the PDF, saves it behind the fingerprint and saves the XML, with the bytes the server sent', async () => {
    // Fingerprint sign-in is on; the browser's confirm box stands in for the fingerprint prompt,
    // which the login screen shows first.
    const page = await openApp(session.browser, {
      preferences: { ...storedChoiceOf(101), biometricsEnabled: true },
    });
    const prompts: string[] = [];
    // Must be registered before signing in, which already asks for the fingerprint. Once a page
    // has a dialog listener, Playwright no longer dismisses dialogs itself, so each one has to be
    // answered here or the page stays blocked.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.message());
      void dialog.accept();
    });
    await signIn(page, { choices: 'stored' });
    // Drops the prompts of the sign-in. The listener pushes to this same array, so it is emptied
    // in place, not replaced.
    prompts.length = 0;
    // Its Base64 comes in lines.
    await openLastYearReceipt(page, `15/01/${lastYear}`);
    await page.locator('[data-pdf-page="1"]').waitFor();
    await page.getByRole('button', { name: 'Save PDF' }).waitFor();
    // The one prompt comes while the payslip is being opened, before either save button has been
    // pressed.
    expect(prompts).toEqual(['Please use biometrics to log in']);
    await screenshot(page, 'payslip-en');

    const { user, receipt } = seeded('1001', 1, 15);
    // The wait for the download and the click start together, because a wait begun after the click
    // could miss a quick download.
    const [pdf] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save PDF' }).click(),
    ]);
    // File names put the month first and without a leading zero: the receipt shown as 15/01 is
    // saved as 1-15.
    expect(pdf.suggestedFilename()).toBe(`1-15-${lastYear}.pdf`);
    expect(new Uint8Array(await bytesOf(pdf))).toEqual(payslipPdf(user, receipt));
    await page.getByText('PDF saved').waitFor();

    const [xml] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save XML' }).click(),
    ]);
    expect(xml.suggestedFilename()).toBe(`1-15-${lastYear}.xml`);
    expect((await bytesOf(xml)).toString('utf8')).toBe(payslipXml(user, receipt));
    await page.getByText('XML saved').waitFor();
    expect(await page.getByRole('button', { name: 'Save PDF' }).getAttribute('data-state')).toBe('saved');
    expect(await page.getByRole('button', { name: 'Save XML' }).getAttribute('data-state')).toBe('saved');
    // Two files saved, yet one request: the XML of this payslip came along with the PDF, so saving
    // it asks the server for nothing more.
    expect(await requestsTo('/app/appusers/payslip')).toHaveLength(1);
    await screenshot(page, 'payslip-saved-en');
    await page.context().close();
  });

  it('keeps the PDF save behind the hint until fingerprint sign-in is on, and explains a failed save', async () => {
    const page = await signIn(session.browser);
    // The XML of this payslip comes only with a second request, which fails.
    await openLastYearReceipt(page, `15/04/${lastYear}`);
    await page.getByText('Activate biometric access to download').waitFor();
    // With fingerprint sign-in off, the button is missing altogether, not merely disabled; the
    // hint is shown instead.
    expect(await page.getByRole('button', { name: 'Save PDF' }).count()).toBe(0);

    // Set only after the payslip is open, because opening it uses this same path and would fail
    // too.
    await setFault({ path: '/app/appusers/payslip', status: 500 });
    await page.getByRole('button', { name: 'Save XML' }).click();
    const dialog = page.getByRole('dialog', { name: 'Could not download file' });
    await dialog.getByText('Sorry, an error occurred').waitFor();
    await screenshot(page, 'payslip-save-failed-en');
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Save XML' }).getAttribute('data-state')).toBe('failed');

    // The fault was set without a `times` limit, so it is lifted before the retry. The button
    // marked as failed can be pressed again and then completes the save.
    await clearFaults();
    const [xml] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save XML' }).click(),
    ]);
    expect(xml.suggestedFilename()).toBe(`4-15-${lastYear}.xml`);
    const { user, receipt } = seeded('1001', 4, 15);
    expect((await bytesOf(xml)).toString('utf8')).toBe(payslipXml(user, receipt));
    await page.context().close();
  });
});

describe('attendance', () => {
  const monthTitle = (page: Page) => page.getByRole('heading', { level: 2 });
  // Month and year of the heading, `back` months before the current one. `Date` carries a negative
  // month into the year before, so one step back from January gives December. Day 1 avoids the
  // overflow that the 31st would cause in a shorter month.
  const title = (back: number, locale = 'en-US') => {
    const d = new Date(thisYear, new Date().getMonth() - back, 1);
    return `${d.toLocaleString(locale, { month: 'long' })} ${d.getFullYear()}`;
  };

  it('steps back two months and forward again, loading each month it shows', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Attendance');
    await page.getByTestId('attendance-day').first().waitFor();
    expect(await monthTitle(page).textContent()).toBe(title(0));
    for (const back of [1, 2]) {
      await page.getByRole('button', { name: 'Previous month' }).click();
      await page.getByRole('heading', { level: 2, name: title(back) }).waitFor();
      await page.getByTestId('attendance-day').first().waitFor();
    }
    // The last day of that month comes first.
    const last = new Date(thisYear, new Date().getMonth() - 1, 0).getDate();
    expect((await page.getByTestId('attendance-day').first().textContent())?.startsWith(String(last))).toBe(
      true,
    );
    await screenshot(page, 'attendance-en');
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('heading', { level: 2, name: title(1) }).waitFor();
    await settle(page);
    const months = (await requestsTo('/app/appusers/attendance')).map((r) => {
      const q = r.query as unknown as Record<string, string>;
      return Number(q.month);
    });
    // Date counts months from 0 and the query from 1, hence the added 1.
    const m = (back: number) => new Date(thisYear, new Date().getMonth() - back, 1).getMonth() + 1;
    // A run in May expects 5, 4, 3, 4: the month returned to is requested again instead of being
    // taken from an earlier answer.
    expect(months).toEqual([m(0), m(1), m(2), m(1)]);
    await page.context().close();
  });
});

describe('the screens in Spanish and Korean', () => {
  // The columns are the language code, company, employee, locale, the names of the two modules and
  // the label of the button that shows the amounts. The attendance module has a different name in
  // each row.
  it.each([
    ['es', 101, '1002', 'es-MX', 'Payroll', 'Attendance points', /^Mostrar montos$/],
    ['ko', 104, '4003', 'ko-KR', 'Payroll', 'Attendance', /^금액 표시$/],
  ])('%s', async (code, companyId, employeeNumber, locale, payroll, attendance, eye) => {
    const page = await signIn(session.browser, { companyId, employeeNumber, locale });
    await openModule(page, payroll);
    await page.getByRole('group').first().waitFor();
    await page.getByRole('button', { name: eye }).click();
    await screenshot(page, `payroll-${code}`);
    await page.getByRole('group').first().getByRole('button').first().click();
    await page.getByTestId('payslip-actions').waitFor();
    await page.locator('[data-pdf-page="1"]').waitFor();
    await screenshot(page, `payslip-${code}`);
    // Goes back twice, from the payslip to the receipts and from there out of the module, so that
    // `openModule` can open the next one.
    await page
      .getByRole('button', { name: /^(Atrás|뒤로)$/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^(Atrás|뒤로)$/ })
      .first()
      .click();
    await openModule(page, attendance);
    await page.getByTestId('attendance-day').first().waitFor();
    await screenshot(page, `attendance-${code}`);
    await page.context().close();
  });
});
