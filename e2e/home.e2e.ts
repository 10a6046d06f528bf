/*
 * Exercises the home shell and what opens from it: the four tabs, the module pages, push messages,
 * the profile and the emergency page. Tabs are found by their data-home-tab number and pages by
 * their data-route, so counting routes tells whether something still lies above the shell. Several
 * tests measure the page itself, with boxes, computed styles and animation state, because a hidden
 * or covered element is still in the document. Most tests begin with a sign-in; the gallery test
 * opens a separate demonstration page in a context of its own.
 */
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
  // The texts are read at once without retrying, so the module tab has to be open and filled
  // before this is called.
  return page.locator('[data-home-tab="1"]').getByRole('navigation').getByRole('button').allTextContents();
}

/**
 * Gives the names the back end holds, in stored order. A name is either one string or a set by
 * language, of which the English one is taken, or an empty text if it has none. An unknown company
 * gives an empty list.
 */
function seededModuleNames(companyId: number): string[] {
  const modules = fileBackend().state.company(companyId)?.modules ?? [];
  return modules.map((m) => (typeof m.name === 'string' ? m.name : (m.name.EN ?? '')));
}

describe('the home shell', () => {
  it('signs in through the lists and shows every tab', async () => {
    const page = await signIn(session.browser, { choices: 'pick' });
    // One route means that the shell stands alone: its tabs are not routes, and the login page is
    // gone.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await screenshot(page, 'home-feed-en');
    // Home comes last so that the first tab is also seen after a return to it, not just freshly
    // loaded.
    for (const [tab, shot] of [
      ['Modules', 'home-modules-en'],
      ['Inbox', 'home-inbox-en'],
      ['Profile', 'home-profile-en'],
      ['Home', 'home-feed-again-en'],
    ] as const) {
      await openHomeTab(page, tab);
      // The frames let the tab change reach the screen before the picture is taken.
      await nextFrames(page);
      await screenshot(page, shot);
    }
    await page.context().close();
  });

  it('lists the modules of each company in its own order and names', async () => {
    for (const companyId of [101, 103, 102]) {
      const page = await signIn(session.browser, { companyId });
      // The companies may open in different languages, so the tab is accepted under any of its
      // three names.
      await openHomeTab(page, /^(Modules|Módulos|모듈)$/);
      // Comparing arrays checks the order as well as the names.
      expect(await moduleNames(page)).toEqual(seededModuleNames(companyId));
      await screenshot(page, `home-modules-${companyId}`);
      await page.context().close();
    }
  });

  it('shows nothing of a hidden tab, loaded pictures included', async () => {
    const page = await signIn(session.browser);
    const feed = page.locator('[data-home-tab="0"]');
    // A picture that failed to load also counts as complete, so its natural width is checked too.
    // The test needs at least one picture that really loaded before it leaves the feed.
    await expect
      .poll(() =>
        feed
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
                .length,
          ),
      )
      .toBeGreaterThan(0);
    // The elements of a tab that are painted.
    const shown = (tab: number) =>
      page
        .locator(`[data-home-tab="${tab}"] *`)
        .evaluateAll((els) =>
          els
            .filter((e) => getComputedStyle(e).visibility !== 'hidden')
            .map(
              (e) =>
                `${e.tagName.toLowerCase()} ${e.getAttribute('alt') ?? e.textContent?.slice(0, 30) ?? ''}`,
            ),
        );
    // Visibility is inherited, but an element can set itself visible again inside a hidden parent.
    // That is why the elements inside each tab are looked at one by one, and not just the tab's
    // own panel.
    for (const [tab, name] of [
      [2, 'Inbox'],
      [3, 'Profile'],
    ] as const) {
      await openHomeTab(page, name);
      // Once the tab change has played, every other tab shows nothing.
      for (const other of [0, 1, 2, 3].filter((t) => t !== tab))
        await expect.poll(() => shown(other)).toEqual([]);
    }
    await page.context().close();
  });

  it('lets every tab scroll its last item clear of the floating bar, emergency button and language button', async () => {
    const page = await signIn(session.browser);
    // The controls are looked up once per tab further down. If this button had not arrived yet, it
    // would be missing from the measurement and the test would pass without it.
    await page.getByRole('button', { name: 'Emergency' }).waitFor();
    const covered: Record<string, string[]> = {};
    for (const [tab, name] of [
      [0, 'Home'],
      [1, 'Modules'],
      [2, 'Inbox'],
      [3, 'Profile'],
    ] as const) {
      await openHomeTab(page, name);
      const panel = page.locator(`[data-home-tab="${tab}"]`);
      // The tab's content has arrived (the inbox loads its list when the shell opens).
      await expect.poll(() => panel.getByRole('button').count()).toBeGreaterThan(1);
      // This function runs inside the page, so it can use the panel passed to it but no variables
      // of the test. It scrolls and measures in one go and returns plain texts.
      covered[name] = await panel.evaluate((root) => {
        // Collects the boxes of the tab bar and the two round controls. A button is known by its
        // label or, if it has none, by its text; the names are English, so the shell has to be
        // shown in English.
        const floating = [
          ...document.querySelectorAll('[data-route="/home"] [role="tablist"]'),
          ...[...document.querySelectorAll('[data-route="/home"] button')].filter((b) =>
            ['Emergency', 'Change language'].includes(b.getAttribute('aria-label') ?? b.textContent ?? ''),
          ),
        ].map((e) => e.getBoundingClientRect());
        // An element counts as a scroller if its style allows vertical scrolling and its content
        // is taller than its box. A tab whose content fits has none and reports nothing.
        const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter(
          (e) =>
            ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
        );
        // The browser limits the value to the furthest possible position, so the full height
        // simply means the end.
        for (const s of scrollers) s.scrollTop = s.scrollHeight;
        // At the end of the scroll: the texts, pictures and icons in view that a control covers.
        const found: string[] = [];
        for (const scroller of scrollers) {
          const view = scroller.getBoundingClientRect();
          for (const e of scroller.querySelectorAll('*')) {
            // Pictures, icons and elements with text but no children are checked. Containers are
            // left out, as a list's box passes under the bar even when its last item does not.
            const leaf =
              ['svg', 'img'].includes(e.tagName.toLowerCase()) ||
              (e.children.length === 0 && (e.textContent ?? '').trim() !== '');
            // Shapes inside an icon are skipped, since the icon's outermost element already stands
            // for them.
            if (!leaf || (e.closest('svg') !== e && e.closest('svg') !== null)) continue;
            const box = e.getBoundingClientRect();
            // Elements without a size, or scrolled out above or below the view, cannot be seen and
            // so cannot be covered.
            if (box.width === 0 || box.height === 0 || box.bottom <= view.top || box.top >= view.bottom)
              continue;
            if (box.right <= view.left || box.left >= view.right) continue;
            // Two boxes overlap if they cross in both directions. The comparisons are strict, so
            // an item that ends at 700 under a bar that starts at 700 is not covered.
            const under = floating.some(
              (f) => box.left < f.right && box.right > f.left && box.top < f.bottom && box.bottom > f.top,
            );
            if (under)
              found.push(`${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 40)}"`);
          }
        }
        return found;
      });
    }
    // The tabs are compared together, so a failure lists the covered elements of every tab at
    // once.
    expect(covered).toEqual({ Home: [], Modules: [], Inbox: [], Profile: [] });
    await page.context().close();
  });

  it('grows a module page out of its tile, the same few style rules serving every page', async () => {
    const page = await signIn(session.browser);
    await openHomeTab(page, 'Modules');
    const tile = page
      .locator('[data-home-tab="1"]')
      .getByRole('navigation')
      .getByRole('button', { name: 'Payroll' });
    // The tile's place is taken before anything opens; the clip of the growing page is compared
    // with it at the end.
    const box = (await tile.boundingBox())!;
    // Counts the style rules of all sheets in the document, so that rules added for each opening
    // would show as growth.
    const rules = () =>
      page.evaluate(() =>
        Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0),
      );
    // Animations crawl, so the page is still growing when it is looked at.
    const cdp = await page.context().newCDPSession(page);
    // The protocol's animation commands need this domain to be enabled first.
    await cdp.send('Animation.enable');
    // Opens the module, reads the first frame of the page's animation and goes back. The page must
    // be gone before this returns, so that a repeated call finds a new one in the same position.
    const openAndBack = async () => {
      await tile.hover();
      // At a hundredth of the speed, an animation of 380 milliseconds takes 38 seconds, which
      // leaves plenty of time to catch it running.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
      // Forcing the click skips Playwright's wait for the element to hold still, which the slowed
      // animations could hold up.
      await tile.click({ force: true });
      const grown = page.locator('main[data-entry]').nth(1);
      // The page's animation, held at its start: clipped to the tile, for the tile's time.
      const start = await grown.evaluate((el) => {
        // The animation is paused and set to time 0 before any style is read, so the computed clip
        // is that of the first frame. Finishing it afterwards puts the page in its end state,
        // ready for the way back.
        const animation = el.getAnimations()[0]!;
        animation.pause();
        animation.currentTime = 0;
        const clip = getComputedStyle(el).clipPath;
        const from = el.style.getPropertyValue('--portal-grow-from');
        const name = (animation as CSSAnimation).animationName;
        const timing = animation.effect!.getComputedTiming();
        animation.finish();
        return { name, clip, from, duration: timing.duration };
      });
      // Normal speed is needed again before going back, or the closing page would take far too
      // long to leave.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await page.getByRole('button', { name: 'Back' }).click();
      await grown.waitFor({ state: 'detached' });
      return start;
    };
    const first = await openAndBack();
    // Both the name and the duration are read from the running animation, so a changed style sheet
    // is noticed here.
    expect(first.name).toBe('portal-grow');
    expect(first.duration).toBe(380);
    // The browser writes the inset in its shortest form: top, right, bottom, left as in a margin.
    const sides = (inset: string) => {
      // Takes the values between "inset(" and the 24-pixel corner. Any other form does not match
      // and makes the test fail at this point.
      const values = /^inset\((.+) round 24px\)$/
        .exec(inset)![1]!
        .split(' ')
        .map((v) => parseFloat(v));
      // Missing values follow the CSS rule for margins: "120px 20px" becomes top 120, right 20,
      // bottom 120 and left 20.
      const [top, right = top, bottom = top, left = right] = values;
      return [top!, right!, bottom!, left!];
    };
    // Numbers are compared instead of texts, since the computed style may be written shorter than
    // the property it came from.
    expect(sides(first.clip)).toEqual(sides(first.from));
    // It starts at the tile: its top left corner at or before the tile's button.
    const [top, , , left] = sides(first.clip);
    // A top of 0 would mean that the page starts at full height and does not grow from the tile.
    expect(top).toBeGreaterThan(0);
    // Half a pixel is allowed for rounding between the layout box and the clip.
    expect(top).toBeLessThanOrEqual(box.y + 0.5);
    expect(left).toBeLessThanOrEqual(box.x + 0.5);
    // Counted after the first opening, so rules which that one added are accepted. Three more
    // openings must then add none.
    const after = await rules();
    for (let i = 0; i < 3; i++) await openAndBack();
    expect(await rules()).toBe(after);
    await page.context().close();
  });

  it('opens a module above the shell and comes back to the list', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Payroll');
    await page.getByRole('heading', { level: 1, name: 'Payroll' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Payroll' }).waitFor({ state: 'detached' });
    // With the heading gone, a single route shows that the module page was removed and not just
    // hidden.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.context().close();
  });
});

describe('push messages', () => {
  it('shows a message that arrives in the foreground, and "Go" opens its news post', async () => {
    const page = await signIn(session.browser);
    // The device token may be sent a moment after the shell appears, so the request is polled for.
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
    // "Go" has to close the dialog as well as open the post.
    await dialog.waitFor({ state: 'detached' });
    // Going back removes the post, so that the second message arrives over the bare shell and the
    // route count at the end can be 1.
    await pressBack(page);
    await page.locator('[data-route="/news/detail"]').waitFor({ state: 'detached' });

    // Without a title and a body the dialog says so itself; "Close" opens nothing.
    await sendPush(page, 'received', { module: 'news' });
    const plain = page.getByRole('dialog', { name: 'New Notification' });
    await plain.getByText('You have received a new notification').waitFor();
    await plain.getByRole('button', { name: 'Close' }).click();
    await plain.waitFor({ state: 'detached' });
    // The message did name a module, yet closing its dialog must leave the shell as the single
    // route.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.context().close();
  });

  it('opens the news post of a message tapped while the app runs in the background', async () => {
    const page = await signIn(session.browser);
    // Leaving the first tab beforehand gives the return a visible result: the shell must still be
    // on Profile, not reset to Home.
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
    // "Vacation" is seen before the search, so its count of 0 later means that it was filtered out
    // and not that the list was still empty.
    await page.getByRole('button', { name: 'Vacation' }).waitFor();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('parking');
    await page.getByText('No results').waitFor();
    await screenshot(page, 'faqs-no-match');
    await search.fill('PAYSLIP');
    await page.getByRole('button', { name: 'Payroll' }).click();
    await page.getByText('Open Payroll, choose the period and tap the PDF or XML button.').waitFor();
    // This can be counted without polling, because the answer opened above shows that the filtered
    // list is in place.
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
    // Loading and showing a PDF can take longer than other steps, so this wait has its own limit
    // of 20 seconds.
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
    // Showing the document must fetch the file a single time.
    expect((await requestsTo('/storage/docs/sample.pdf')).length).toBe(1);
    await page.context().close();
  });

  it('lists the links in the company order', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Links');
    // The last link in the expected order is awaited first, because the titles below are read
    // without retrying.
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
    // The gallery comes from a demonstration page, so this test needs neither a sign-in nor the
    // back end's data.
    await page.goto(`${appUrl()}/kit.html?section=gallery`);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    const photo = (n: number) => page.getByRole('group', { name: `Photo ${n} of 3` });
    await photo(1).getByRole('img').waitFor();
    expect(await photo(1).getAttribute('aria-current')).toBe('true');
    await screenshot(page, 'gallery-1');
    const box = (await page.getByRole('region', { name: 'Photos' }).boundingBox())!;
    // Drags from 80 to 20 percent of the width: in a region 390 pixels wide, from 312 to 78. The
    // eight steps make it a movement the pager can follow instead of one jump.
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
    // The next swipe starts from a page at rest, not in the middle of the slide.
    await settled(2);
    await swipe();
    await expect.poll(() => photo(3).getAttribute('aria-current')).toBe('true');
    // The third picture cannot be loaded, and the gallery must show a labelled substitute in its
    // place.
    await photo(3).getByRole('img', { name: 'Image not available' }).waitFor();
    await screenshot(page, 'gallery-3-broken');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => photo(2).getAttribute('aria-current')).toBe('true');
    // Once the page has settled, a wheel turn zooms its picture in.
    await settled(2);
    const picture = photo(2).getByRole('img');
    // The height before zooming is the measure for the check below, so it is taken after the slide
    // has ended.
    const before = (await picture.boundingBox())!.height;
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put on the
    // middle of the picture.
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
    // The login form keeps the last employee number after signing out.
    expect(await page.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('1001');
    // Capacitor's preferences live in the browser's local storage under this prefix, so the stored
    // choices can be read directly.
    const stored = await page.evaluate(() => ({
      company: localStorage.getItem('CapacitorStorage.company'),
      country: localStorage.getItem('CapacitorStorage.country'),
    }));
    // Company and country must both survive the sign-out; they let the app return to this login
    // instead of the selection lists.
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
    // An exact match keeps a longer text that merely contains the greeting from passing.
    await page.getByText(welcome, { exact: true }).waitFor();
    await page.getByRole('button', { name: logOut }).waitFor();
    await screenshot(page, `profile-${code}`);
    await page.getByRole('button', { name: qr }).click();
    await page.getByRole('dialog', { name: qr }).waitFor();
    // A page cannot show its brightness to a test, so the value is read from a data attribute of
    // the document: "1" while the code is open and "-1" once it is closed.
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
    // Changing the language ends the session, so the login form is awaited and not the shell.
    await waitForLoginForm(page);
    await page.getByRole('button', { name: '로그인', exact: true }).waitFor();
    // The request is read after the login form has appeared, by which time the choice of Korean
    // must have been sent, with the number 3.
    const [change] = await requestsTo('/app/change-language');
    expect(change?.body).toEqual({ language_id: 3 });
    await page.context().close();
  });

  it('opens the first emergency alert from the home shell', async () => {
    const page = await signIn(session.browser);
    await page.getByRole('button', { name: 'Emergency' }).click();
    await page.locator('[data-route="/emergency"]').waitFor();
    await pressBack(page);
    // Seeing the button again shows that going back returned to the shell, from where the page
    // could be opened once more.
    await page.getByRole('button', { name: 'Emergency' }).waitFor();
    await page.context().close();
  });
});
