/*
 * Drives the HR request form, list and detail pages in a browser and compares what the page shows
 * with what the test backend recorded. Tests about filing start at sign-in and go through the
 * module list, while the tests on stored requests enter through the kit page. The form has a fixed
 * order: chooseType leaves the first step, answers are given by column on the second, and Save
 * stands on the third. Backend state is read directly in the test process, so a test first waits
 * for the page to show the outcome, or polls, before it looks at the recorded sends.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hrRequestsSlot, type HrSend } from '../devserver/routes/hr_requests';
import {
  apiUrl,
  appUrl,
  browserPerFile,
  fileBackend,
  newPhoneContext,
  openModule,
  screenshot,
  signIn,
} from './support';

/**
 * The tests share this browser, and each one opens its own page and closes that page's context at
 * the end.
 */
const session = browserPerFile();
// The first bytes of a PNG.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Looks the slot up at every call instead of holding on to a list. Tests read their own send at
 * index 0 and one expects a length of exactly 1, so they depend on no send from an earlier test
 * being present.
 */
const sends = (): HrSend[] => hrRequestsSlot(fileBackend().state).sends;
/**
 * The non-null mark checks nothing at run time, so the employee number has to exist in the given
 * company.
 */
const userOf = (employeeNumber: string, companyId = 101) =>
  fileBackend().state.employee(companyId, employeeNumber)!;

/** A question's block on the second step, by its answer column. */
const question = (page: Page, column: string): Locator => page.locator(`[data-question="${column}"]`);
/** The form's own buttons on the top page, by their words (the app bar's arrow is named "Back" too). */
const formButton = (page: Page, label: string): Locator =>
  page
    .locator('[data-route]')
    .last()
    .locator('button', { hasText: new RegExp(`^${label}$`) });

/**
 * Gives the current day in Mexico City as DD-MM-YYYY, the form REQ_DATE has in the sent body. The
 * city's wall-clock text is parsed back as if it were local time, so the local getters return the
 * city's day. At 02:00 UTC on 5 March it is still 20:00 on the 4th there, and the text starts with
 * 04-03. The parsed value is good for its calendar fields but is not the true instant.
 */
function todayText(): string {
  const now = new Date();
  // The browser runs in Mexico City; the test machine in UTC may already be on the next day.
  const local = new Date(now.toLocaleString('en-US', { timeZone: 'America/Mexico_City' }));
  // Pads to two digits, so 4 becomes "04".
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added 1.
  return `${p(local.getDate())}-${p(local.getMonth() + 1)}-${local.getFullYear()}`;
}

/**
 * Takes the form from step one to step two. The name is used twice, as the radio's label and as
 * the heading of the second step, so it must be the text shown in both places.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByRole('radio', { name }).check();
  await formButton(page, 'Next').click();
  // Both steps have a Next button. Without this wait, a caller's next press could still land on
  // the one of step one.
  await page.getByRole('heading', { level: 2, name }).waitFor();
}

/**
 * Answers the three certificate questions the first test needs. In the sent body, Bank turns into
 * BANK, and Position with Salary into "PUE,SAL". It stays on step two, and the caller presses
 * Next.
 */
async function fillCertificate(page: Page, reason: string): Promise<void> {
  await question(page, 'ADDRESSEE').getByRole('combobox').click();
  // The option is searched on the whole page, not inside the question's block, so it is found
  // wherever the open list is drawn.
  await page.getByRole('option', { name: 'Bank' }).click();
  await question(page, 'INCLUDE').getByRole('button', { name: 'Position' }).click();
  await question(page, 'INCLUDE').getByRole('button', { name: 'Salary' }).click();
  await question(page, '10').getByRole('textbox').fill(reason);
}

/** The HR requests list by its route name, as the kit page opens it for a signed-in employee. */
async function openList(employee = '1001'): Promise<Page> {
  const context = await newPhoneContext(session.browser);
  const page = await context.newPage();
  await page.goto(`${appUrl()}/kit.html?section=hrRequests&employee=${employee}`);
  // The status radios show that the list page is up. The caller owns the returned page and has to
  // close its context.
  await page.locator('[data-route="/hr_requests"]').getByRole('radiogroup').waitFor();
  return page;
}

describe('HR requests', () => {
  it('files a request through all three steps from the module list and closes back to the home shell', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'HR requests');
    await page.getByRole('heading', { level: 1, name: 'Add new request' }).waitFor();
    await screenshot(page, 'hr-form-step1-en');
    // With no type chosen yet, step one cannot be left.
    expect(await formButton(page, 'Next').isDisabled()).toBe(true);

    await chooseType(page, 'Employment certificate');
    // On step two Next can be pressed with answers missing. The press shows the hint and leaves
    // the form where it is, so the same page can be filled in afterwards.
    await formButton(page, 'Next').click();
    await page.getByText('Missing required fields').waitFor();
    await screenshot(page, 'hr-form-missing-en');
    await fillCertificate(page, 'Mortgage for a flat');
    await screenshot(page, 'hr-form-step2-en');
    await formButton(page, 'Next').click();
    // Save belongs to step three, so its arrival proves that the answers were accepted.
    await formButton(page, 'Save').waitFor();
    await page.getByText('Mortgage for a flat').waitFor();
    await screenshot(page, 'hr-form-step3-en');
    await formButton(page, 'Save').click();

    await page
      .getByText(
        'Your request was received. Human Resources will send your certificate within 3 working days.',
      )
      .waitFor();
    await screenshot(page, 'hr-saved-en');
    // Compares the raw text, so the order of the keys counts too. Parsing would lose that: a plain
    // JavaScript object lists an integer-like key such as "10" before the others, while here it
    // follows INCLUDE. REQUEST_NUMBER is empty because this is a new request; the edit test below
    // expects a number there.
    expect(sends().map((s) => s.bodyText)).toEqual([
      '{"ADDRESSEE":"BANK","INCLUDE":"PUE,SAL","10":"Mortgage for a flat",' +
        '"NOTE":"Certificates are signed by Human Resources and sent by e-mail.",' +
        `"REQ_DATE":"${todayText()}","REQUEST_NUMBER":"","REQUEST_CODE":"CERT","EMP_ID":"1001"}`,
    ]);
    // The form is gone: the saved page lies straight on the home shell.
    expect(await page.locator('[data-route]').count()).toBe(2);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // count() does not wait, so the saved page must be gone before the pages are counted.
    await page.locator('[data-route="/hr_requests/saved"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });

  it('keeps the review and every answer when the send is refused', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'HR requests');
    await chooseType(page, 'Overtime payment');
    // 7 breaks the rule for this column. Next then shows the rule's text inside the question's own
    // block, and 8 lets the form go on.
    await question(page, 'REST_DAY_HOURS').getByRole('textbox').fill('7');
    await question(page, 'SUPERVISOR').getByRole('textbox').fill('Luis Cantú');
    await formButton(page, 'Next').click();
    await question(page, 'REST_DAY_HOURS').getByText('El valor debe ser 8').waitFor();
    await question(page, 'REST_DAY_HOURS').getByRole('textbox').fill('8');
    await formButton(page, 'Next').click();
    await formButton(page, 'Save').click();

    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByText('Overtime requests for this period are closed.').waitFor();
    await screenshot(page, 'hr-refused-en');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waiting for the dialog to go away makes sure the checks below look at the review itself.
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Luis Cantú').waitFor();
    // An exact match, so that longer texts containing an 8 are not counted.
    expect(await page.getByText('8', { exact: true }).count()).toBe(1);
    expect(await formButton(page, 'Save').isEnabled()).toBe(true);
    // A refused send is recorded as well. A length of 1 shows that the page did not repeat it by
    // itself.
    expect(sends()).toHaveLength(1);
    expect(JSON.parse(sends()[0]!.bodyText)).toMatchObject({ REST_DAY_HOURS: '8', SUPERVISOR: 'Luis Cantú' });
    await page.context().close();
  });

  it('gives up on a send that is not answered in time and keeps the review', async () => {
    const page = await signIn(session.browser, { companyId: 102 });
    await openModule(page, 'Solicitudes de RH');
    await chooseType(page, 'Parking card');
    await question(page, 'PLATE').getByRole('textbox').fill('ABC-123');
    await formButton(page, 'Next').click();
    await formButton(page, 'Save').click();
    // The request must have reached the backend before the clock is moved. Otherwise the jump
    // could come before the page has begun to wait for an answer.
    await expect.poll(() => sends().length).toBe(1);
    // Moves the page's clock ahead by 20 seconds and fires the timers that are due, so the test
    // does not spend that time. The page's limit has to fit within this jump.
    await page.clock.fastForward(20_000);
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByText('System not available at this moment; try again later').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('ABC-123').waitFor();
    expect(await formButton(page, 'Save').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('sends a photo and a PDF chosen in the browser’s file chooser', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'HR requests');
    await chooseType(page, 'Update personal documents');
    // Both calls use the same file name and MIME type, so the bytes alone decide why one file is
    // refused and the other accepted.
    const pickPhoto = async (buffer: Buffer) => {
      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // since the click opens the chooser, and starting it after the click could miss the event.
      const photo = page.waitForEvent('filechooser');
      await question(page, 'ID_PHOTO')
        .getByRole('button', { name: /^Choose from the gallery/ })
        .click();
      await (await photo).setFiles({ name: 'front.png', mimeType: 'image/png', buffer });
    };
    // A drawing named as a photo is no picture: refused, the answer stays empty.
    await pickPhoto(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'));
    await page.getByText('Invalid file type. Please select an image.').waitFor();
    await question(page, 'ID_PHOTO').getByText('Choose').waitFor();
    // The eight signature bytes are enough to be accepted, although they are not a complete
    // picture.
    await pickPhoto(PNG);
    await question(page, 'ID_PHOTO').getByText('front.png').waitFor();
    const pdf = page.waitForEvent('filechooser');
    await question(page, 'ADDRESS_PDF')
      .getByRole('button', { name: /^Choose a file/ })
      .click();
    const chooser = await pdf;
    expect(await chooser.element().getAttribute('accept')).toContain('.pdf');
    await chooser.setFiles({
      name: 'address.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await question(page, 'ADDRESS_PDF').getByText('address.pdf').waitFor();
    await screenshot(page, 'hr-form-files-en');
    await formButton(page, 'Next').click();
    await formButton(page, 'Save').click();
    await page.getByText('Thank you. Your documents will be checked by Human Resources.').waitFor();
    // Files travel inside the JSON body as bare base64, without a data URL prefix. TAX_XML was
    // never answered and is sent as an empty string, not left out.
    expect(JSON.parse(sends()[0]!.bodyText)).toMatchObject({
      ID_PHOTO: PNG.toString('base64'),
      ADDRESS_PDF: Buffer.from('%PDF-1.4').toString('base64'),
      TAX_XML: '',
    });
    await page.context().close();
  });

  it('lists the filed requests grouped by status, opens one and changes it', async () => {
    const user = userOf('1001');
    const page = await openList();
    const list = page.locator('[data-route="/hr_requests"]');
    await list.getByRole('heading', { level: 1, name: 'HR requests' }).waitFor();
    // Checks the order of the filters as well as their words.
    expect(await list.getByRole('radiogroup').getByRole('radio').allTextContents()).toEqual([
      'ALL',
      'RECEIVED',
      'REGISTERED',
      'PROCESSING',
      'APPROVING',
      'REJECTED',
      'CANCELED',
      'COMPLETED',
    ]);
    await screenshot(page, 'hr-list-en');
    await list.getByRole('radio', { name: 'RECEIVED' }).click();
    // The filters have the radio role, so looking for buttons with this text finds the cards and
    // not the filters.
    const cards = list.getByRole('button').filter({ hasText: 'Registered:' });
    await expect.poll(() => cards.count()).toBe(1);
    await cards.first().click();

    const detail = page.locator('[data-route="/hr_requests/detail"]');
    await detail.getByText('Mortgage application').waitFor();
    await detail.getByText('Salary,Seniority').waitFor();
    await screenshot(page, 'hr-detail-en');
    await detail.getByRole('button', { name: 'Edit request' }).click();

    const form = page.locator('[data-route="/hr_requests/edit"]');
    await form.getByRole('heading', { level: 1, name: 'Edit' }).waitFor();
    const reason = form.locator('[data-question="10"]').getByRole('textbox');
    // Polled because inputValue returns at once, possibly before the stored answer has been put
    // into the field.
    await expect.poll(() => reason.inputValue()).toBe('Mortgage application');
    expect(
      await form
        .locator('[data-question="INCLUDE"]')
        .getByRole('button', { name: 'Seniority' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await screenshot(page, 'hr-edit-en');
    await reason.fill('Mortgage application, second bank');
    // An edit opens directly on the answers, with no type to choose, so one Next leads to the
    // review.
    await formButton(page, 'Next').click();
    await formButton(page, 'Save').click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.locator('[data-route="/hr_requests/saved"]').waitFor({ state: 'detached' });
    await list.getByRole('radiogroup').waitFor();
    // The list is one of the two pages left. Had the detail and the edit form stayed open, there
    // would be more.
    expect(await page.locator('[data-route]').count()).toBe(2);

    // The numeric key 10 is the same property as "10". INCLUDE was not touched and is still sent,
    // so an edit carries the unchanged answers too. REQUEST_NUMBER is the user's id followed by
    // 01, so an id of 7 would give "701".
    expect(JSON.parse(sends()[0]!.bodyText)).toMatchObject({
      10: 'Mortgage application, second bank',
      INCLUDE: 'SAL,ANT',
      REQUEST_NUMBER: `${user.id}01`,
      EMP_ID: '1001',
    });
    await page.context().close();
  });

  it('shows a stored photo in the gallery and a stored PDF in the viewer', async () => {
    const user = userOf('1001');
    const page = await openList();
    const list = page.locator('[data-route="/hr_requests"]');
    await list.getByRole('radio', { name: 'REGISTERED' }).click();
    await list.getByRole('button').filter({ hasText: 'Registered:' }).first().click();
    const detail = page.locator('[data-route="/hr_requests/detail"]');
    await detail.getByRole('button', { name: 'View photo: id_front.png' }).click();
    // The gallery reads the detail's list as its own and decodes the picture.
    const photo = page.locator('[data-route="/gallery"]').getByRole('img', { name: 'Photo 1 of 1' });
    await photo.waitFor();
    // A visible image may still be undecoded, and complete is also true for one that failed to
    // load. A natural width above zero rules out both.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await photo.elementHandle(),
    );
    expect(await photo.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    await screenshot(page, 'hr-detail-gallery');
    await page.locator('[data-route="/gallery"]').getByRole('button', { name: 'Back' }).first().click();
    await page.locator('[data-route="/gallery"]').waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'View file: proof_of_address.pdf' }).click();
    await page.getByRole('heading', { name: 'proof_of_address.pdf' }).waitFor();
    await page.locator('canvas').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'hr-detail-pdf');
    // The backend's request log must hold exactly one entry for this detail, because toMatchObject
    // also compares array lengths. Opening the photo and the PDF therefore did not load the detail
    // again.
    expect(
      await fetch(`${apiUrl()}/__dev/requests?path=/app/hrrequest/detail/${user.id}02`).then((r) => r.json()),
    ).toMatchObject({
      requests: [{ status: 200 }],
    });
    await page.context().close();
  });

  // Each row holds the language, an employee number, the form's title and the words for Next, Save
  // and Back. The test's name takes up the first value.
  it.each([
    ['es', '1002', 'Agregar', 'Siguiente', 'Guardar', 'Atrás'],
    ['ko', '1003', '신규 요청 추가', '다음', '저장', '뒤로 가기'],
  ])('speaks %s through the form', async (language, employeeNumber, title, next, save, back) => {
    const page = await signIn(session.browser, { employeeNumber });
    await openModule(page, 'HR requests');
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    // Chosen by position, since the labels differ by language. The steps below need the first type
    // to be one that asks for ADDRESSEE and 10.
    await page.getByRole('radio').first().check();
    await screenshot(page, `hr-form-step1-${language}`);
    await formButton(page, next).click();
    await page.getByRole('heading', { level: 2 }).waitFor();
    await formButton(page, next).click();
    await screenshot(page, `hr-form-missing-${language}`);
    await question(page, 'ADDRESSEE').getByRole('combobox').click();
    await page.getByRole('option').first().click();
    await question(page, '10').getByRole('textbox').fill('abc');
    // INCLUDE is left unanswered and the review still opens, so that question is not a required
    // one.
    await formButton(page, next).click();
    await formButton(page, save).waitFor();
    await formButton(page, back).waitFor();
    await screenshot(page, `hr-form-step3-${language}`);
    await page.context().close();
  });
});
