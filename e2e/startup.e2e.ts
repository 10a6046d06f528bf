/*
 * Drives the app in a browser from launch to the first choice screen, then tries route and
 * back-button handling on a separate kit page. Tests that depend on the back end's answer set its
 * state or a fault before the page opens, because the app asks for the required build while
 * starting. They share one browser through `session`, but each test works in its own context and
 * closes it at the end. Where timing matters, the page's clock is faked and moved by hand, so the
 * three seconds of the splash can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  browserPerFile,
  newPhoneContext,
  openApp,
  passSplash,
  pressBack,
  screenshot,
  setBackendState,
  setFault,
} from './support';

const session = browserPerFile();

describe('start-up', () => {
  it('shows the update screen when the installed build is below the required one', async () => {
    // One above the 57 that the tests below use as an equal build, so the smallest possible
    // difference must already bring up the update screen.
    await setBackendState({ requiredBuild: 58 });
    const page = await openApp(session.browser);
    await passSplash(page);
    await page.getByText('Actualización Disponible').waitFor();
    expect(await page.getByText('Nueva versión: 58').isVisible()).toBe(true);
    await page.getByText('Versión actual: 2.4.0').waitFor();
    await screenshot(page, 'startup-update');
    await page.context().close();
  });

  it('holds the splash for three seconds, from the primary colour at alpha 206 to white at alpha 236', async () => {
    await setBackendState({ requiredBuild: 57 });
    // A paused clock, so the real time the checks below take never counts against the three seconds.
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    const start = new Date('2026-03-02T09:00:00Z');
    // The clock has to be installed before `goto`, or the page's own code would start its timers
    // on the real one.
    await page.clock.install({ time: start });
    // An installed clock keeps running until it is paused, and it can only be paused at a moment
    // still ahead of it. The extra second leaves room for that.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto(appUrl());
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const stops = await splash.evaluate((el) =>
      [...getComputedStyle(el).backgroundImage.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a] = m[1]!.split(',').map((p) => Number(p.trim()));
        // An opaque colour is written without an alpha, which then counts as 1. Browsers print
        // alpha as a short decimal, so rounding brings the byte back: 0.808 * 255 = 206.04 becomes
        // 206.
        return [r, g, b, Math.round((a ?? 1) * 255)];
      }),
    );
    expect(stops).toEqual([
      [0x00, 0x2d, 0x72, 206],
      [255, 255, 255, 236],
    ]);
    await screenshot(page, 'startup-splash');
    // The two steps bracket the limit: the splash must still be there at 2.9 seconds and be gone
    // at 3.1.
    await page.clock.runFor(2900);
    expect(await splash.isVisible()).toBe(true);
    await page.clock.runFor(200);
    await splash.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('fetches the code of the country, company and sign-in screens while the splash holds', async () => {
    await setBackendState({ requiredBuild: 57 });
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    const asked: string[] = [];
    // Listening starts before `goto`, so that requests made during loading are not missed.
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Cuts everything from the first hyphen of a script's name, so `LoginScreen-a1b2.js` is kept
      // as `LoginScreen`. Other names stay whole.
      asked.push(file.replace(/-[\w-]+\.js$/, ''));
    });
    const start = new Date('2026-03-02T09:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto(appUrl());
    await page.getByTestId('splash').waitFor();
    // A moment into the splash: its first frame has been drawn.
    await page.clock.runFor(100);
    // Polls in real time while the page's clock stands still, so slow downloads cannot end the
    // splash. The filter keeps the screens not yet asked for, and a failure therefore names the
    // missing ones.
    await expect
      .poll(() =>
        ['ChooseCountryScreen', 'ChooseCompanyScreen', 'LoginScreen'].filter((s) => !asked.includes(s)),
      )
      .toEqual([]);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    // With the 100 ms above this makes 3200 ms, past the end of the splash. The clock then runs
    // freely again for whatever the country screen still has to time.
    await page.clock.runFor(3100);
    await page.clock.resume();
    await page.getByRole('button', { name: 'México' }).waitFor();
    await context.close();
  });

  it('paints the centred loader before any script runs, and the app takes over within the page policy', async () => {
    await setBackendState({ requiredBuild: 57 });
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    // A text, not a function: it runs before the page's own code, outside the page's policy.
    await page.addInitScript(`
      window.__policyViolations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.__policyViolations.push(e.violatedDirective + ' ' + e.blockedURI));
    `);
    // Collects refusals from both loads of this test, while the list on `window` starts empty
    // again with each load because the init script runs anew.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });

    // No code at all: what shows is the page's own markup and style.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl());
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await loader.waitFor();
    // Its 40-pixel arc spins about the middle of the screen (the box of a turning square varies).
    const arc = loader.locator('svg');
    const box = (await arc.boundingBox())!;
    // Half of a 390 by 844 screen. The box grows and shrinks as the arc turns, but its centre
    // stays put.
    expect([box.x + box.width / 2, box.y + box.height / 2]).toEqual([195, 422]);
    // Computed style ignores the rotation, so the size reads 40px at any angle, unlike the
    // bounding box.
    expect(
      await arc.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.width, style.height, style.animationName];
      }),
    ).toEqual(['40px', '40px', 'boot-spin']);

    // The block on scripts lasts until it is lifted, so this has to come before the reload that
    // lets the app start.
    await page.unroute('**/*.js');
    await page.reload();
    await page.getByTestId('splash').waitFor();
    expect(await page.locator('#boot-loader').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __policyViolations: string[] }).__policyViolations),
    ).toEqual([]);
    expect(refused).toEqual([]);
    await context.close();
  });

  it('passes equal builds on to the country choice, under the red STG banner', async () => {
    await setBackendState({ requiredBuild: 57 });
    const page = await openApp(session.browser);
    await passSplash(page);
    // The next screen must be up before the update text is counted: `count` does not wait, and
    // would also give 0 on a page that has not got that far.
    await page.locator('[data-route=""]').last().waitFor();
    expect(await page.getByText('Actualización Disponible').count()).toBe(0);
    const banner = page.getByTestId('environment-banner');
    expect(await banner.textContent()).toBe('STG');
    await screenshot(page, 'startup-country');
    await page.context().close();
  });

  it('offers a retry when the version call fails, and the retry recovers', async () => {
    // Only the first version call fails, so the call made by the Retry button gets the normal
    // answer.
    await setFault({ path: '/api/app/version/*', status: 500, times: 1 });
    const page = await openApp(session.browser);
    await page.getByRole('alert').filter({ hasText: 'Sorry, an error occurred' }).waitFor();
    await screenshot(page, 'startup-retry');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('splash').waitFor();
    await page.context().close();
  });

  // The cases run from strongest to weakest source: a stored `ko` beats an `es-MX` browser,
  // `es-MX` alone gives `es-ES` whatever its region, and `fr-FR` falls back to `en-US`.
  it.each([
    [
      'a stored code wins over the browser',
      { locale: 'es-MX', preferences: { languageCode: 'ko' } },
      'ko-KR',
    ],
    ['the browser language when it is one of the three', { locale: 'es-MX' }, 'es-ES'],
    ['English for any other language', { locale: 'fr-FR' }, 'en-US'],
  ] as const)('starts in %s', async (_name, options, lang) => {
    const page = await openApp(session.browser, options);
    await page.locator(`html[lang="${lang}"]`).waitFor();
    await page.context().close();
  });
});

describe('navigation', () => {
  // Goes straight to the navigation section of the kit page, with no splash or sign-in. The caller
  // owns the returned page and closes its context.
  async function openKit(): Promise<Page> {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/kit.html?section=navigation`);
    await page.getByRole('heading', { name: 'First page' }).waitFor();
    return page;
  }

  it('opens the country choice for an unknown route name', async () => {
    const page = await openKit();
    await page.getByRole('button', { name: 'Push unknown route' }).click();
    // The pushed page carries the name it was asked for, even though no such route exists.
    await page.locator('[data-route="/no/such/route"]').waitFor();
    await page.context().close();
  });

  it('pops dialogs before pages on the back button, and a blocking loader ignores it', async () => {
    const page = await openKit();
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('heading', { name: 'Second page' }).waitFor();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await pressBack(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Second page' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Open blocking loader' }).click();
    await page.getByRole('dialog').waitFor();
    await pressBack(page);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
    // Nothing here closes the loader; it goes away by itself. The next back press has to wait for
    // that, since it would be ignored until then.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await pressBack(page);
    await page.getByRole('heading', { name: 'Second page' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'First page' }).isVisible()).toBe(true);
    await page.context().close();
  });
});
