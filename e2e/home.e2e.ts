import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, fileBackend, openHomeTab, openModule, screenshot, signIn } from './support';

const session = browserPerFile();

/** The names on the module list, top to bottom. */
async function moduleNames(page: Page): Promise<string[]> {
  return page.locator('[data-home-tab="1"]').getByRole('navigation').getByRole('button').allTextContents();
}

function seededModuleNames(companyId: number): string[] {
  const modules = fileBackend().state.company(companyId)?.modules ?? [];
  return modules.map((m) => (typeof m.name === 'string' ? m.name : (m.name.EN ?? '')));
}

describe('the home shell', () => {
  it('signs in through the lists and shows every tab', async () => {
    const page = await signIn(session.browser, { choices: 'pick' });
    expect(await page.locator('[data-route]').count()).toBe(1);
    await screenshot(page, 'home-feed-en');
    for (const [tab, shot] of [
      ['Modules', 'home-modules-en'],
      ['Inbox', 'home-inbox-en'],
      ['Profile', 'home-profile-en'],
      ['Home', 'home-feed-again-en'],
    ] as const) {
      await openHomeTab(page, tab);
      await page.waitForTimeout(800);
      await screenshot(page, shot);
    }
    await page.context().close();
  });

  it('lists the modules of each company in its own order and names', async () => {
    for (const companyId of [101, 103, 102]) {
      const page = await signIn(session.browser, { companyId });
      await openHomeTab(page, /^(Modules|Módulos|모듈)$/);
      expect(await moduleNames(page)).toEqual(seededModuleNames(companyId));
      await screenshot(page, `home-modules-${companyId}`);
      await page.context().close();
    }
  });

  it('opens a module above the shell and comes back to the list', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Payroll');
    await page.getByRole('heading', { level: 1, name: 'Payroll' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Payroll' }).waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.context().close();
  });
});
