/*
 * Checks that Back closes an open popup first and leaves the page only on the next press. Each
 * form case knows how to open its screen, which text it typed and which drop-down to open, so one
 * test body serves them all. The depth of the page stack is measured by the number of `data-route`
 * elements: it must stay the same on the first Back and drop by one on the second. The language
 * switcher gets the same check with two ways of going back.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserPerFile, openModule, pressBack, signIn } from './support';

const session = browserPerFile();

/**
 * Counts at the moment of the call without waiting, so a change that takes time has to be polled.
 */
const pageCount = (page: Page) => page.locator('[data-route]').count();

interface FormCase {
  readonly name: string;
  readonly employeeNumber?: string;
  /** Opens the screen and types into it; gives the field whose text must survive, if any. */
  readonly open: (page: Page) => Promise<{ field: Locator; text: string } | null>;
  /** The drop-down to open. */
  readonly list: (page: Page) => Locator;
}

const forms: FormCase[] = [
  {
    name: 'the HR request form',
    open: async (page) => {
      await openModule(page, 'HR requests');
      await page.getByRole('radio', { name: 'Employment certificate' }).check();
      // Scoped to the last page in the document, the one opened most recently, so that a Next
      // button elsewhere is not clicked.
      await page
        .locator('[data-route]')
        .last()
        .locator('button', { hasText: /^Next$/ })
        .click();
      await page.getByRole('heading', { level: 2, name: 'Employment certificate' }).waitFor();
      const field = page.locator('[data-question="10"]').getByRole('textbox');
      await field.fill('Mortgage for a flat');
      return { field, text: 'Mortgage for a flat' };
    },
    list: (page) => page.locator('[data-question="ADDRESSEE"]').getByRole('combobox'),
  },
  {
    name: 'the innovation box',
    employeeNumber: '1010',
    open: async (page) => {
      await openModule(page, 'Innovation box');
      // This dialog opens by itself along with the module. It has to be closed and gone before the
      // form behind it can be filled in.
      const purpose = page.getByRole('dialog', { name: 'Purpose' });
      await purpose.getByRole('button', { name: 'Close' }).click();
      await purpose.waitFor({ state: 'detached' });
      const field = page.getByRole('textbox', { name: 'Write down your suggestion' });
      await field.fill('Paint walkways in yellow.');
      return { field, text: 'Paint walkways in yellow.' };
    },
    list: (page) => page.getByRole('combobox', { name: 'Select' }),
  },
  {
    name: 'the production figures',
    open: async (page) => {
      await openModule(page, 'Production');
      await page.getByRole('heading', { name: 'Planta Norte' }).waitFor();
      // Nothing is typed on this screen, so the test checks only the list and the number of pages.
      return null;
    },
    list: (page) => page.getByRole('combobox', { name: 'Options: Factory' }),
  },
  {
    name: 'the production monitoring',
    open: async (page) => {
      await openModule(page, 'Production monitoring');
      await page.locator('[data-monitoring-image]').first().waitFor();
      return null;
    },
    list: (page) => page.getByRole('combobox', { name: 'PLANT' }),
  },
  {
    name: 'the trainings student search',
    employeeNumber: '1010',
    open: async (page) => {
      await openModule(page, 'Trainings');
      await page.getByRole('tab', { name: /^Employee/ }).click();
      return null;
    },
    list: (page) => page.getByRole('combobox', { name: 'Student' }),
  },
];

describe('Back with a drop-down list open', () => {
  it.each(forms)('closes the list of $name and keeps the page with what was typed', async (form) => {
    const page = await signIn(session.browser, { employeeNumber: form.employeeNumber });
    const typed = await form.open(page);
    // Taken with the form open and the list still closed, as the number that both later checks
    // refer to.
    const pages = await pageCount(page);
    await form.list(page).click();
    await page.getByRole('listbox').waitFor();

    await pressBack(page);
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // Read without polling: the list has already gone, and the page must not have gone with it.
    expect(await pageCount(page)).toBe(pages);
    if (typed) expect(await typed.field.inputValue()).toBe(typed.text);

    // The next Back closes the page as before.
    await pressBack(page);
    await expect.poll(() => pageCount(page)).toBe(pages - 1);
    await page.context().close();
  });
});

describe('Back with the language switcher open', () => {
  it("folds the flags away and stays in the app, for the browser's Back and the back button", async () => {
    const page = await signIn(session.browser);
    const dial = page.getByRole('button', { name: 'Change language' });
    // Each round ends with the flags folded on the start page, which is the state the next round
    // needs.
    for (const back of [() => page.goBack({ waitUntil: 'commit' }), () => pressBack(page)]) {
      await dial.click();
      await page.getByRole('menuitem', { name: '한국어' }).waitFor();
      expect(await dial.getAttribute('aria-expanded')).toBe('true');
      await back();
      await expect.poll(() => dial.getAttribute('aria-expanded')).toBe('false');
      expect(page.url()).toBe(appUrl('/'));
      expect(await pageCount(page)).toBe(1);
    }
    // With the flags folded, Back leaves the app from its one page.
    await page.goBack({ waitUntil: 'commit' });
    // A new tab begins at about:blank. Reaching it with a single Back shows that opening and
    // folding the flags left no extra entry in the history.
    await page.waitForURL('about:blank');
    await page.context().close();
  });
});
