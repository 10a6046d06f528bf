import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  browserPerFile,
  fileBackend,
  nextFrames,
  openHomeTab,
  openModule,
  pressBack,
  requestsTo,
  screenshot,
  sendPush,
  signIn,
  waitForLoginForm,
} from './support';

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
      await nextFrames(page);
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

describe('push messages', () => {
  it('shows a message that arrives in the foreground, and "Go" opens its news post', async () => {
    const page = await signIn(session.browser);
    await expect.poll(async () => (await requestsTo('/app/set-device-token')).length).toBe(1);
    expect((await requestsTo('/app/set-device-token'))[0]?.body).toEqual({ token: 'browser-push-token' });
    await sendPush(page, 'received', {
      title: 'Town hall',
      body: 'Today at five',
      module: 'news',
      id: '501',
    });
    const dialog = page.getByRole('dialog', { name: 'Town hall' });
    await dialog.getByText('Today at five').waitFor();
    await screenshot(page, 'home-push-dialog-en');
    await dialog.getByRole('button', { name: 'Go' }).click();
    await page.locator('[data-route="/news/detail"]').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await pressBack(page);
    await page.locator('[data-route="/news/detail"]').waitFor({ state: 'detached' });

    // Without a title and a body the dialog says so itself; "Close" opens nothing.
    await sendPush(page, 'received', { module: 'news' });
    const plain = page.getByRole('dialog', { name: 'New Notification' });
    await plain.getByText('You have received a new notification').waitFor();
    await plain.getByRole('button', { name: 'Close' }).click();
    await plain.waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.context().close();
  });

  it('opens the news post of a message tapped while the app runs in the background', async () => {
    const page = await signIn(session.browser);
    await openHomeTab(page, 'Profile');
    await sendPush(page, 'opened', { module: 'news', id: '501' });
    await page.locator('[data-route="/news/detail"]').waitFor();
    await screenshot(page, 'home-push-opened');
    await pressBack(page);
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    await page.context().close();
  });
});

describe('the modules of the home road', () => {
  it('searches the FAQs: no match, then a match', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'FAQs');
    await page.getByRole('button', { name: 'Vacation' }).waitFor();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('parking');
    await page.getByText('No results').waitFor();
    await screenshot(page, 'faqs-no-match');
    await search.fill('PAYSLIP');
    await page.getByRole('button', { name: 'Payroll' }).click();
    await page.getByText('Open Payroll, choose the period and tap the PDF or XML button.').waitFor();
    expect(await page.getByRole('button', { name: 'Vacation' }).count()).toBe(0);
    await screenshot(page, 'faqs-match');
    await page.context().close();
  });

  it('opens a handbook PDF in the viewer', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Handbooks');
    await page.getByRole('button', { name: /Employee handbook/ }).waitFor();
    await screenshot(page, 'handbooks-en');
    await page.getByRole('button', { name: /Employee handbook/ }).click();
    await page.getByRole('heading', { name: 'Employee handbook' }).waitFor();
    await page.getByRole('document', { name: 'PDF document' }).waitFor({ timeout: 20_000 });
    await expect
      .poll(
        () => page.locator('[data-pdf-page="1"] canvas').evaluate((c) => (c as HTMLCanvasElement).width),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    await screenshot(page, 'handbooks-pdf');
    expect((await requestsTo('/storage/docs/sample.pdf')).length).toBe(1);
    await page.context().close();
  });

  it('lists the links in the company order', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Links');
    await page.getByRole('button', { name: /Benefits portal/ }).waitFor();
    const titles = await page.getByRole('listitem').allTextContents();
    expect(titles).toEqual([
      'Suggestions mailbox',
      'Company web site',
      'Training platform',
      'Benefits portal',
    ]);
    await screenshot(page, 'links-en');
    await page.context().close();
  });

  it('pages through the gallery and zooms a picture', async () => {
    // A desktop pointer, so a wheel turn can stand in for the pinch.
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/kit.html?section=gallery`);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    const photo = (n: number) => page.getByRole('group', { name: `Photo ${n} of 3` });
    await photo(1).getByRole('img').waitFor();
    expect(await photo(1).getAttribute('aria-current')).toBe('true');
    await screenshot(page, 'gallery-1');
    const box = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
    const swipe = async () => {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // A page has settled when it lies where the pager's view starts.
    const settled = (n: number) =>
      expect.poll(async () => Math.abs((await photo(n).boundingBox())!.x - box.x)).toBeLessThan(1);
    await swipe();
    await expect.poll(() => photo(2).getAttribute('aria-current')).toBe('true');
    await settled(2);
    await swipe();
    await expect.poll(() => photo(3).getAttribute('aria-current')).toBe('true');
    await photo(3).getByRole('img', { name: 'Image not available' }).waitFor();
    await screenshot(page, 'gallery-3-broken');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => photo(2).getAttribute('aria-current')).toBe('true');
    // Once the page has settled, a wheel turn zooms its picture in.
    await settled(2);
    const picture = photo(2).getByRole('img');
    const before = (await picture.boundingBox())!.height;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await picture.boundingBox())!.height).toBeGreaterThan(before);
    await screenshot(page, 'gallery-2-zoomed');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open gallery' }).waitFor();
    await context.close();
  });
});

describe('the profile', () => {
  it('signs out back to the login of the stored company', async () => {
    const page = await signIn(session.browser, { choices: 'pick' });
    await openHomeTab(page, 'Profile');
    await page.getByRole('button', { name: 'Log out' }).click();
    await waitForLoginForm(page);
    expect(await page.locator('[data-route="/login"]').count()).toBe(1);
    expect(await page.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('1001');
    const stored = await page.evaluate(() => ({
      company: localStorage.getItem('CapacitorStorage.company'),
      country: localStorage.getItem('CapacitorStorage.country'),
    }));
    expect(stored.company).toContain('"id":101');
    expect(stored.country).toContain('"id":1');
    await screenshot(page, 'profile-signed-out');
    await page.context().close();
  });

  it.each([
    ['1002', 'es', 'Perfil', 'Bienvenido', 'Cerrar sesión', 'Código QR'],
    ['1003', 'ko', '프로필', '다시 오신 것을 환영합니다', '로그아웃', 'QR 코드'],
  ])('shows the profile of employee %s in %s', async (employee, code, tab, welcome, logOut, qr) => {
    const page = await signIn(session.browser, { employeeNumber: employee });
    await openHomeTab(page, tab);
    await page.getByText(welcome, { exact: true }).waitFor();
    await page.getByRole('button', { name: logOut }).waitFor();
    await screenshot(page, `profile-${code}`);
    await page.getByRole('button', { name: qr }).click();
    await page.getByRole('dialog', { name: qr }).waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.screenBrightness)).toBe('1');
    await screenshot(page, `profile-qr-${code}`);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.screenBrightness))
      .toBe('-1');
    await page.context().close();
  });

  it('switches the language with a flag and signs in again in it', async () => {
    const page = await signIn(session.browser);
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByRole('menuitem', { name: '한국어' }).click();
    await waitForLoginForm(page);
    await page.getByRole('button', { name: '로그인', exact: true }).waitFor();
    const [change] = await requestsTo('/app/change-language');
    expect(change?.body).toEqual({ language_id: 3 });
    await page.context().close();
  });

  it('opens the first emergency alert from the home shell', async () => {
    const page = await signIn(session.browser);
    await page.getByRole('button', { name: 'Emergency' }).click();
    await page.locator('[data-route="/emergency"]').waitFor();
    await pressBack(page);
    await page.getByRole('button', { name: 'Emergency' }).waitFor();
    await page.context().close();
  });
});
