/*
 * Checks the audio library and its player in a real browser, with playback observed at the media
 * elements themselves and not only through the icons. The page's play method is wrapped, so that
 * starts are counted and the elements stay readable after the player has closed. The wrapper lives
 * in the page's window, so it must be installed after the app has loaded and before the first tap
 * on Play. Likes and requests are checked against the back end's own state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audioWorld } from '../devserver/routes/audio';
import {
  browserPerFile,
  fileBackend,
  openModule,
  pressBack,
  requestsTo,
  screenshot,
  signIn,
} from './support';

const session = browserPerFile();

/** Counts the media starts and keeps every element that started, to read them later. */
async function watchMedia(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __plays: number; __media: HTMLMediaElement[] };
    w.__plays = 0;
    w.__media = [];
    const proto = HTMLMediaElement.prototype;
    // The built-in method is taken before it is replaced; looked up later, it would be the wrapper
    // calling itself.
    const play = Object.getOwnPropertyDescriptor(proto, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    proto.play = function (this: HTMLMediaElement) {
      w.__plays += 1;
      // Every start is counted but each element is kept once, so playing again on the same element
      // raises the count and leaves the list at one.
      if (!w.__media.includes(this)) w.__media.push(this);
      // Passes on the element and the returned promise, so the app sees the normal behaviour.
      return play.call(this);
    };
  });
}

const media = (page: Page) =>
  page.evaluate(() => {
    // Elements cannot leave the page, so plain values are copied out. The source is read as an
    // attribute, which is null once removed, where the property would give an empty string.
    const w = window as unknown as { __plays: number; __media: HTMLMediaElement[] };
    return {
      plays: w.__plays,
      elements: w.__media.map((m) => ({
        paused: m.paused,
        src: m.getAttribute('src'),
        rate: m.playbackRate,
        time: m.currentTime,
      })),
    };
  });

const positionText = (page: Page) => page.getByTestId('audio-position').textContent();

describe('the audio library and player', () => {
  it('plays an audio once for a double tap, seeks, doubles, likes, and stops when closed', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Audio library');
    await page.getByRole('heading', { level: 2, name: 'Safety talks' }).waitFor();
    // Written in capitals to prove that the search ignores case; the section that holds the match
    // keeps its heading.
    await page.getByRole('textbox', { name: 'Search' }).fill('MORNING');
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['Safety talks']);
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await screenshot(page, 'audio-library-en');

    await page.getByRole('button', { name: /Morning safety briefing/ }).click();
    await page.getByRole('heading', { level: 2, name: 'Morning safety briefing' }).waitFor();
    await watchMedia(page);
    expect(await page.getByTestId('audio-duration').textContent()).toBe('00:10');

    await page.getByRole('button', { name: 'Play' }).dblclick();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    // The Pause icon alone could appear without sound running; a position past 00:00 shows that
    // the element really plays.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="audio-position"]')?.textContent !== '00:00',
    );
    expect((await media(page)).plays).toBe(1);

    // A tap at three quarters of the slider seeks there.
    const slider = page.locator('.MuiSlider-root');
    const box = (await slider.boundingBox())!;
    // Three quarters of ten seconds is 7.5, shown as "00:07". Playback goes on, so the wait
    // accepts this or later; zero-padded times compare correctly as text.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="audio-position"]')?.textContent ?? '';
      return text >= '00:07';
    });

    await page.getByRole('button', { name: 'Double speed' }).click();
    await page.getByRole('button', { name: 'Double speed', pressed: true }).waitFor();
    // The single value also shows that one element is in use.
    expect((await media(page)).elements.map((m) => m.rate)).toEqual([2]);

    await page.getByRole('button', { name: 'Like' }).click();
    await page.getByRole('button', { name: 'Like', pressed: true }).waitFor();
    // The sign-in without options must be this same employee, or the like would be sought under
    // the wrong id.
    const me = fileBackend().state.employee(101, '1001')!;
    expect(audioWorld({ state: fileBackend().state }).likedBy.get(801)?.has(me.id)).toBe(true);
    await screenshot(page, 'audio-player-en');

    // The tone ends (it is short, and runs at double speed): the play icon comes back.
    await page.getByRole('button', { name: 'Play' }).waitFor();
    expect(await positionText(page)).toBe('00:00');
    // Started again so that leaving the page meets a playing element, not one that has already
    // ended.
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();

    await pressBack(page);
    await page.getByRole('heading', { level: 2, name: 'Safety talks' }).waitFor();
    const after = await media(page);
    // Still one element after the replay, now paused and with its source removed.
    expect(after.elements).toHaveLength(1);
    expect(after.elements[0]).toMatchObject({ paused: true, src: null });
    await page.context().close();
  });

  it('shows the library and the player in Spanish and Korean', async () => {
    for (const [employeeNumber, locale, title, play] of [
      ['1002', 'es', 'Reunión de seguridad matutina', 'Reproducir'],
      ['1003', 'ko', '아침 안전 브리핑', '재생'],
    ] as const) {
      // No locale is passed: these employees' own languages decide what is shown.
      const page = await signIn(session.browser, { employeeNumber });
      await openModule(page, 'Audio library');
      await page.getByRole('button', { name: new RegExp(title) }).waitFor();
      await screenshot(page, `audio-library-${locale}`);
      await page.getByRole('button', { name: new RegExp(title) }).click();
      await page.getByRole('button', { name: play }).waitFor();
      await screenshot(page, `audio-player-${locale}`);
      await page.context().close();
    }
    // One request for each of the two players opened, so neither opening loads the audio twice.
    expect(await requestsTo('/app/audio/801', 'GET')).toHaveLength(2);
  });
});
