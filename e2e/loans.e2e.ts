/*
 * Drives the loans screen in a browser and compares what it shows with what the backend recorded.
 * Each test signs in, opens the loans list of five cards, acts on it through roles and labels, and
 * closes its browser context at the end. Requests for a loan are checked through the list of
 * creates, cancels through the requests counted per path. Those checks compare whole lists and
 * exact counts, so each test needs a record that starts without entries from another test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bannerImage } from '../devserver/assets/png';
import { loansSlot } from '../devserver/routes/loans';
import {
  browserPerFile,
  fileBackend,
  nextFrames,
  openModule,
  requestsTo,
  screenshot,
  signIn,
} from './support';

const session = browserPerFile();

/**
 * Kept at file level because the upload test needs it twice: as the bytes handed to the file
 * chooser and as the length the backend must report.
 */
const picture = bannerImage('#1565C0', '#FFB300', 240, 160);
/** The app sends the picture under the name it copied it to. */
const copiedName: unknown = expect.stringMatching(/^image_\d+_\d+\.jpg$/);

/**
 * A function rather than a constant, so each assertion reads the backend's record as it stands at
 * that moment.
 */
const creates = () => loansSlot(fileBackend().state).creates;
/**
 * The tests build loan ids from this id as id * 10 + n, so a user id of 7 would give loans 71 and
 * 72. An employee number the backend lacks fails here, on reading the id.
 */
const userId = (employeeNumber: string) => fileBackend().state.employee(101, employeeNumber)!.id;

const sheet = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^(I want a loan|Quiero un prestamo)$/ });
const cards = (page: Page): Locator => page.locator('[data-loan-id]');
const card = (page: Page, loanId: number): Locator => page.locator(`[data-loan-id="${loanId}"]`);

/**
 * The count is polled because the cards may arrive after the screen opens. A test that changes the
 * number of loans has to do so after this call.
 */
async function openLoans(page: Page, name = 'Loans'): Promise<void> {
  await openModule(page, name);
  await expect.poll(() => cards(page).count()).toBe(5);
}

/**
 * Waits for the amount field so the caller can type at once. The returned locator is looked up
 * anew on each use, so it keeps working while the sheet stays open behind another dialog.
 */
async function openSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^(I want a loan|Quiero un prestamo)$/ }).click();
  const form = sheet(page);
  await form.getByRole('textbox', { name: /^(Amount|Importe)$/ }).waitFor();
  return form;
}

/**
 * Filling replaces what a field held, so this can follow an earlier entry. The currency is left
 * alone: choose it separately or the default goes out.
 */
async function fillRequest(form: Locator, amount: string, justification: string): Promise<void> {
  await form.getByRole('textbox', { name: /^(Amount|Importe)$/ }).fill(amount);
  await form.getByRole('textbox', { name: /^(Justification|Justificación)$/ }).fill(justification);
}

/** Drags a card toward the left edge by the given part of its width, as a finger does. */
async function swipeLeft(page: Page, target: Locator, part = 0.7): Promise<void> {
  // The mouse works in viewport coordinates and nothing here scrolls, so the card must already be
  // in view and at rest.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Starts 10 pixels inside the right edge so the press lands on the card. With a card 360 wide
  // and a part of 0.7 the pointer travels 252 pixels left, in 12 moves, so the page sees a drag
  // and not one jump.
  await page.mouse.move(box.x + box.width - 10 - box.width * part, y, { steps: 12 });
  await page.mouse.up();
}

/** Where each card lies, with the box of its status and what draws the card's edge and the status. */
async function cardLayout(page: Page) {
  // The callback runs inside the page in a single pass, so all boxes belong to the same layout. It
  // cannot reach helpers of this file, which is why the box function is defined within it.
  return cards(page).evaluateAll((list) =>
    list.map((card) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      // A card without a status yields null and empty strings, so the failure shows up in the
      // test's own assertion. The shadow is read from the card's parent, the element that draws
      // it.
      const status = card.querySelector('[data-testid="loan-status"]');
      return {
        card: box(card),
        status: status ? box(status) : null,
        statusText: status?.textContent ?? '',
        statusColor: status ? getComputedStyle(status).color : '',
        statusGround: status ? getComputedStyle(status).backgroundColor : '',
        shadow: getComputedStyle(card.parentElement!).boxShadow,
      };
    }),
  );
}

/** The relative luminance contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Channels go from 0-255 to 0-1, are made linear and then weighted, giving 0 for black and 1 for
  // white. Only the first three numbers count: an alpha value is dropped, so the colours must be
  // opaque.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      // Dark channels take the straight part of the curve: 10 / 255 is 0.0392 and is divided by
      // 12.92, while 11 / 255 is 0.0431 and takes the power.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  // White on black gives 1.05 / 0.05 = 21; two equal colours give 1.
  return (hi + 0.05) / (lo + 0.05);
}

describe('loans', () => {
  it('draws each loan as a card with its edge, its status inside it and readable, in every language', async () => {
    // Each employee brings a different language, and the second value is the text expected on the
    // last card, whose status the app does not know.
    for (const [employeeNumber, unknown] of [
      ['1001', 'Received'],
      ['1002', 'Recibido'],
      ['1003', '수신'],
    ] as const) {
      const page = await signIn(session.browser, { employeeNumber });
      await openModule(page, 'Loans');
      await expect.poll(() => cards(page).count()).toBe(5);
      const layout = await cardLayout(page);
      for (const { card, status, shadow } of layout) {
        // The card's edge shows on the background: its shadow is drawn, not clipped away.
        expect(shadow).not.toBe('none');
        expect(status).not.toBeNull();
        expect(status!.top).toBeGreaterThanOrEqual(card.top);
        expect(status!.bottom).toBeLessThanOrEqual(card.bottom);
        expect(status!.left).toBeGreaterThanOrEqual(card.left);
        expect(status!.right).toBeLessThanOrEqual(card.right);
      }
      // A status the app does not know is white, on a ground that lets it be read.
      const last = layout.at(-1)!;
      expect(last.statusText).toBe(unknown);
      expect(last.statusColor).toBe('rgb(255, 255, 255)');
      // 4.5 is the WCAG AA minimum for normal text. Against white it allows a ground luminance of
      // at most 1.05 / 4.5 - 0.05, about 0.183.
      expect(contrast(last.statusColor, last.statusGround)).toBeGreaterThanOrEqual(4.5);
      await screenshot(page, `loans-cards-${employeeNumber}`);
      await page.context().close();
    }
  });

  it('lists the loans and asks for one in a chosen currency without a picture', async () => {
    const page = await signIn(session.browser);
    await openLoans(page);
    // Compares the whole array, so the order and the number of cards are fixed along with their
    // statuses.
    expect(await cards(page).allInnerTexts()).toEqual([
      expect.stringContaining('Received'),
      expect.stringContaining('Approving'),
      expect.stringContaining('Rejected'),
      expect.stringContaining('Canceled'),
      expect.stringContaining('Received'),
    ]);
    await screenshot(page, 'loans-list-en');
    await card(page, userId('1001') * 10 + 2).click();
    await card(page, userId('1001') * 10 + 2)
      .getByText('Approved by Human Resources.', { exact: false })
      .waitFor();
    expect(await card(page, userId('1001') * 10 + 2).innerText()).toContain('MXN25,000.50');
    await screenshot(page, 'loans-expanded-en');

    const form = await openSheet(page);
    await form.getByRole('button', { name: 'Send' }).click();
    // Sending the empty form marks two fields and sends nothing: the list of creates checked
    // further down holds just the later request.
    expect(await form.getByText('Required field').count()).toBe(2);
    // Digits only, six at most.
    await form.getByRole('textbox', { name: 'Amount' }).fill('12a.5x7890');
    // The letters and the point drop out, leaving 1257890, and the seventh digit is cut.
    expect(await form.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('125789');
    await form.getByRole('combobox', { name: 'Currency' }).click();
    // The options are looked up on the page, not within the form.
    await page.getByRole('option', { name: 'USD' }).click();
    await fillRequest(form, '1500', 'Car repair\nafter the accident');
    await screenshot(page, 'loans-sheet-en');
    await form.getByRole('button', { name: 'Send' }).click();

    const done = page.getByRole('dialog').filter({ hasText: 'Your loan request was received.' });
    await done.waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    // As JSON the amount and the currency travel as numbers, USD as 2, and the line break in the
    // justification survives.
    expect(creates()).toEqual([
      {
        userId: userId('1001'),
        kind: 'json',
        fields: { amount: 1500, currency_id: 2, justification: 'Car repair\nafter the accident' },
        file: null,
      },
    ]);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => cards(page).count()).toBe(6);
    await page.context().close();
  });

  it('sends a picture with the request as a multipart form, with the default currency', async () => {
    const page = await signIn(session.browser);
    await openLoans(page);
    const form = await openSheet(page);
    // The currency the request will carry shows, whole, and the label stays clear of the arrow.
    const currency = form.getByRole('combobox', { name: 'Currency' });
    expect(await currency.innerText()).toBe('MXN');
    // Text cut off by its box would make the scroll width larger than the client width.
    expect(await currency.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const slot = currency.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")]');
    const label = (await slot.locator('label, .MuiInputLabel-root').first().boundingBox())!;
    const arrow = (await slot.locator('.MuiSelect-icon').boundingBox())!;
    // It is enough that the label ends above the arrow or to the left of it; overlap in one
    // direction alone does no harm.
    expect(label.y + label.height <= arrow.y || label.x + label.width <= arrow.x).toBe(true);
    await fillRequest(form, '500', 'School fees');
    // Listening starts before the clicks that open the chooser, otherwise the event could pass
    // unseen. The promise is awaited only when the file is set.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload image (optional)' }).click();
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (
      await chooser
    ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
    // The preview shows that the form holds the picture; sending earlier could leave it out.
    await form.getByRole('img', { name: 'Selected image' }).waitFor();
    await screenshot(page, 'loans-sheet-picture-en');
    await form.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Your loan request was received.' }).waitFor();

    // Form fields arrive as text, hence '1' and not 1. The name and type change from PNG to JPEG,
    // yet the size must equal the original byte count.
    expect(creates()).toEqual([
      {
        userId: userId('1001'),
        kind: 'multipart',
        // No currency chosen: the request carries 1; the amount travels with a fractional digit.
        fields: { amount: '500.0', currency_id: '1', justification: 'School fees' },
        file: {
          field: 'img_path',
          name: copiedName,
          type: 'image/jpeg',
          size: picture.length,
        },
      },
    ]);
    await page.context().close();
  });

  it('keeps the sheet and what was typed when the request is refused', async () => {
    const page = await signIn(session.browser);
    await openLoans(page);
    const form = await openSheet(page);
    // Six digits pass the input's own limit, so the refusal comes from the backend.
    await fillRequest(form, '250000', 'New roof');
    await form.getByRole('button', { name: 'Send' }).click();
    const refused = page.getByRole('dialog', { name: 'Error' });
    await refused.getByText('The amount exceeds your loan limit.').waitFor();
    await screenshot(page, 'loans-refused-en');
    await refused.getByRole('button', { name: 'OK' }).click();
    await refused.waitFor({ state: 'detached' });
    expect(await form.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('250000');
    expect(await form.getByRole('textbox', { name: 'Justification' }).inputValue()).toBe('New roof');
    expect(await cards(page).count()).toBe(5);

    await form.getByRole('textbox', { name: 'Amount' }).fill('25000');
    await form.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Your loan request was received.' }).waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    // The record holds refused attempts too. The second entry carries the justification typed
    // before the refusal, as only the amount was filled in again.
    expect(creates().map((c) => c.fields)).toEqual([
      { amount: 250000, currency_id: 1, justification: 'New roof' },
      { amount: 25000, currency_id: 1, justification: 'New roof' },
    ]);
    await page.context().close();
  });

  it('cancels a loan swiped away and confirmed, and shows a refused cancel', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1002', locale: 'es-MX' });
    await openLoans(page, 'Loans');
    const requested = userId('1002') * 10 + 1;
    const approved = userId('1002') * 10 + 2;
    await card(page, approved).getByText('Aprobado').waitFor();
    await screenshot(page, 'loans-list-es');

    // A short drag does not ask.
    await swipeLeft(page, card(page, requested), 0.2);
    // The question would open as the finger lifts.
    await nextFrames(page);
    // Counting does not wait, so it would pass trivially if asked before a dialog had time to
    // appear.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await swipeLeft(page, card(page, approved));
    let question = page.getByRole('dialog', { name: 'Cancelar' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Sí' }).click();
    const refused = page.getByRole('dialog', { name: 'Error' });
    await refused.getByText('Solo se pueden cancelar préstamos en revisión.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    // Still the one load from opening the screen: a refused cancel does not fetch the list again.
    expect((await requestsTo('/app/loans')).length).toBe(1);

    await swipeLeft(page, card(page, requested));
    question = page.getByRole('dialog', { name: 'Cancelar' });
    await question.waitFor();
    await screenshot(page, 'loans-cancel-question-es');
    await question.getByRole('button', { name: 'Sí' }).click();
    await question.waitFor({ state: 'detached' });
    // The screen opens again with the fresh list.
    await expect.poll(async () => (await requestsTo('/app/loans')).length).toBe(2);
    await card(page, requested).getByText('Cancelado').waitFor();
    // Just one cancel went out for this loan, so the short drag earlier sent none.
    expect((await requestsTo(`/app/loans/${requested}/cancel`, 'PUT')).length).toBe(1);
    await page.context().close();
  });
});
