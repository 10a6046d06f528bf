/*
 * Checks the kit's module page, app bars, fitted titles, image picker, form inputs and backgrounds
 * as a phone browser shows them. A test opens one section through openSection, with its state
 * chosen in the query and its language in the context, then acts by role and label and reads the
 * result from the DOM. Pull gestures are raw touch events, while the refresh indicator reports its
 * progress in a data attribute that the tests wait on before the next gesture. Pages are not
 * shared between tests, and each test closes the contexts it opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerImage } from '../devserver/assets/png';
import { appUrl, browserPerFile, newPhoneContext, nextFrames, pressBack, screenshot } from './support';

const session = browserPerFile();

/**
 * The query is appended after the section name, so it has to begin with an ampersand, as in
 * &state=error.
 */
async function openSection(name: string, query = '', locale?: string): Promise<Page> {
  const context = await newPhoneContext(session.browser, { locale });
  const page = await context.newPage();
  await page.goto(`${appUrl()}/kit.html?section=${name}${query}`);
  return page;
}

interface Point {
  x: number;
  y: number;
}

/** A finger drag as the touch screen reports it (the browser scrolls natively meanwhile). */
async function touchDrag(page: Page, from: Point, to: Point, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The number of steps sets how far the finger jumps at a time: 400 pixels in 16 steps is 25
  // each, 60 pixels in 6 steps is 10.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants no touch points in a touchEnd; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openModule(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open module' }).click();
  // Waiting for the pushed route means that later lookups inside it do not run against the home
  // page.
  await page.locator('[data-route="/faqs"]').waitFor();
}

/**
 * Reads the state once without retrying, so it suits checks made right after a gesture; to wait
 * for a state the tests use waitForFunction.
 */
const refreshState = (page: Page) =>
  page.locator('[data-route="/faqs"] [data-refresh-state]').getAttribute('data-refresh-state');

describe('module page and pull-to-refresh', () => {
  it('loads once through its indicator, refreshes on a pull from the top and not on a pull that starts lower', async () => {
    const page = await openSection('modulePage');
    await openModule(page);
    await page.getByText('Loads: 1').waitFor();
    await page.getByText('Question 1', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Inbox (10+)' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    // The count can change before the indicator has finished, so the next pull waits until the
    // state is idle again.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-route="/faqs"] [data-refresh-state]')
          ?.getAttribute('data-refresh-state') === 'idle',
    );
    await screenshot(page, 'kit-module-page');

    // A pull from the top edge of the list.
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 600 });
    // This single read can catch the refresh because the section's reload takes at least 600 ms.
    expect(await refreshState(page)).toBe('refreshing');
    await screenshot(page, 'kit-module-refreshing');
    await page.getByText('Loads: 2').waitFor();

    // A pull that starts while the list is scrolled down only scrolls it back, past the top too.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-route="/faqs"] [data-refresh-state]')
          ?.getAttribute('data-refresh-state') === 'idle',
    );
    // The list starts 300 pixels down and the finger travels 580, so about 280 pixels of the pull
    // lie past the top. Even those must not start a refresh, because the gesture began on a
    // scrolled list.
    await page.getByTestId('module-list').evaluate((el) => (el.scrollTop = 300));
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 780 }, 24);
    expect(await page.getByTestId('module-list').evaluate((el) => el.scrollTop)).toBe(0);
    expect(await refreshState(page)).toBe('idle');
    // A frame more for a refresh that would have started late.
    await nextFrames(page);
    expect(await page.getByText('Loads: 2').isVisible()).toBe(true);

    // A short pull from the top springs back without refreshing.
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 260 }, 6);
    // The finger moved only 60 pixels, against 400 in the pull that did refresh.
    expect(await refreshState(page)).toBe('idle');
    await page.context().close();
  });

  it.each([
    ['error', 'Sorry, an error occurred'],
    ['empty', 'No results'],
  ])('shows the %s state', async (state, text) => {
    const page = await openSection('modulePage', `&state=${state}`);
    await openModule(page);
    await page.getByText(text).waitFor();
    // A count does not wait, so it comes after the state's text has appeared; before that, zero
    // would prove nothing.
    expect(await page.getByText('Question 1', { exact: true }).count()).toBe(0);
    await screenshot(page, `kit-module-${state}`);
    await page.context().close();
  });

  it('shows the waiting area and no help button before loading ends, the help button after', async () => {
    const waiting = await openSection('modulePage', '&state=waiting');
    await openModule(waiting);
    // Asks only that the area is in the DOM, not that it has a visible size.
    await waiting.getByTestId('module-page-waiting').waitFor({ state: 'attached' });
    // The waiting state also passes an item count of 0, so this shows that an unfinished load
    // takes precedence over the empty text.
    expect(await waiting.getByText('No results').count()).toBe(0);
    // The section does pass a help handler in this state; the button is absent because loading has
    // not ended.
    expect(await waiting.getByRole('button', { name: 'Help' }).count()).toBe(0);
    await waiting.context().close();

    const help = await openSection('modulePage', '&state=help');
    await openModule(help);
    await help.getByRole('button', { name: 'Help' }).hover();
    expect(await help.getByRole('tooltip').textContent()).toBe('Help');
    // Showing the tooltip scrolls nothing: the header stays right under the 56-high bar.
    const header = await help.locator('[data-route="/faqs"] header').last().boundingBox();
    // A header pushed up by scrolling would have a smaller y than 56.
    expect(header?.y).toBe(56);
    await screenshot(help, 'kit-module-help');
    await help.context().close();
  });
});

describe('app bars', () => {
  it.each([
    ['en-US', 'en'],
    ['es-MX', 'es'],
    ['ko-KR', 'ko'],
  ])('shows every form of the bars in %s', async (locale, language) => {
    const page = await openSection('appBars', '', locale);
    await page.getByRole('button', { name: 'Open bars' }).click();
    const bars = page.locator('[data-route="/news"]');
    await bars.getByTestId('badges').waitFor();
    // An image's naturalWidth stays 0 until its data has arrived, hence the poll before anything
    // is measured or photographed.
    const logos = bars.locator('header img[alt="Norteña Manufacturing"]');
    await expect
      .poll(() => logos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);

    const height = (name: string) =>
      bars
        .getByTestId(name)
        .locator('header')
        .evaluate((el) => el.getBoundingClientRect().height);
    expect(await height('inbox')).toBe(56);
    expect(await height('simple')).toBe(56);
    // The form with a bottom part is twice the plain bar: 56 plus 56.
    expect(await height('with bottom')).toBe(112);

    // The inbox bar reads the signed-in user's count; the others carry their own action or none.
    const buttons = (name: string) =>
      bars
        .getByTestId(name)
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
    // These three maps need an entry for each language in the table above; a missing one leaves
    // undefined in the expected list and the comparison fails.
    const back = { en: 'Back', es: 'Atrás', ko: '뒤로' }[language]!;
    const home = { en: 'Home', es: 'Inicio', ko: '홈' }[language]!;
    const inbox = { en: 'Inbox', es: 'Mensajes', ko: '받은 편지함' }[language]!;
    // The comparison covers order and completeness as well as names, so an extra or moved button
    // fails too.
    expect(await buttons('inbox')).toEqual([back, home, `${inbox} (10+)`]);
    expect(await buttons('custom action')).toEqual([back, home, 'Filter']);
    expect(await buttons('no actions')).toEqual([back, home]);
    expect(await buttons('with bottom')).toEqual([back, home]);
    expect(await buttons('simple')).toEqual([back]);
    const badges = await bars
      .getByTestId('badges')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.textContent));
    // The first badge button has no text at all, 10 is still written out, and larger counts are
    // cut to 10+.
    expect(badges).toEqual(['', '1', '10', '10+', '10+']);
    await screenshot(page, `kit-app-bars-${language}`);
    await page.context().close();
  });
});

describe('module page texts', () => {
  it.each([
    ['es-MX', 'es', 'Ocurrió un error', 'No hay resultados', 'Ayuda'],
    ['ko-KR', 'ko', '오류가 발생하였습니다', '결과 없음', '도움말'],
  ])(
    'shows the error and empty states and the help label in %s',
    async (locale, language, error, empty, help) => {
      // Each state gets a context of its own, closed before the next opens, because the section
      // reads its state only when the page loads.
      for (const [state, text] of [
        ['error', error],
        ['empty', empty],
      ] as const) {
        const page = await openSection('modulePage', `&state=${state}`, locale);
        await openModule(page);
        await page.getByText(text, { exact: true }).waitFor();
        // Waiting for idle keeps the refresh indicator out of the screenshot.
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-route="/faqs"] [data-refresh-state]')
              ?.getAttribute('data-refresh-state') === 'idle',
        );
        await screenshot(page, `kit-module-${state}-${language}`);
        await page.context().close();
      }
      const page = await openSection('modulePage', '&state=help', locale);
      await openModule(page);
      await page.getByRole('button', { name: help }).hover();
      expect(await page.getByRole('tooltip').textContent()).toBe(help);
      await screenshot(page, `kit-module-help-${language}`);
      await page.context().close();
    },
  );
});

describe('text that fits', () => {
  it('shrinks a long module title to at most two lines inside the header', async () => {
    const page = await openSection('modulePage', '&title=long');
    await openModule(page);
    const title = page.locator('[data-route="/faqs"] h1');
    await title.waitFor();
    // Lines are counted from the text itself: a range gives rectangles for each line of text, and
    // those on one line share a rounded top. Tops of 60.2, 60.2 and 84.2 become the set 60 and 84,
    // which is two lines.
    const box = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      return { fontSize: parseFloat(style.fontSize), lines, height: el.getBoundingClientRect().height };
    });
    // Below 22 proves that the title shrank, since 22 is the size a short title keeps; 12 is the
    // smallest size allowed.
    expect(box.fontSize).toBeLessThan(22);
    expect(box.fontSize).toBeGreaterThanOrEqual(12);
    expect(box.lines).toBeLessThanOrEqual(2);
    expect(box.height).toBeLessThanOrEqual(50);
    await screenshot(page, 'kit-module-long-title');
    await page.context().close();
  });

  it('keeps a short title at its size and cuts one that does not fit even at the smallest size', async () => {
    const page = await openSection('fitText');
    // The third heading is awaited because the checks below index all three.
    await page.locator('h2').nth(2).waitFor();
    const sizes = await page.locator('h2').evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Here lines come from the height divided by a line height of 1.2 times the font size:
        // 26.4 pixels at size 22 is one line, 28.8 at size 12 is two. The extra pixel in cut
        // absorbs the rounding of scrollHeight and clientHeight to whole numbers.
        return {
          fontSize: parseFloat(getComputedStyle(el).fontSize),
          lines: Math.round(
            el.getBoundingClientRect().height / (parseFloat(getComputedStyle(el).fontSize) * 1.2),
          ),
          cut: el.scrollHeight > el.clientHeight + 1,
        };
      }),
    );
    // The three headings stand for the three outcomes: it fits as it is, it fits after shrinking,
    // and it is still too long at size 12 and gets clipped.
    expect(sizes[0]).toMatchObject({ fontSize: 22, lines: 1, cut: false });
    expect(sizes[1]!.fontSize).toBeLessThan(22);
    expect(sizes[1]!.fontSize).toBeGreaterThan(12);
    expect(sizes[1]).toMatchObject({ lines: 2, cut: false });
    expect(sizes[2]).toMatchObject({ fontSize: 12, lines: 2, cut: true });
    await screenshot(page, 'kit-fit-text');
    await page.context().close();
  });
});

/**
 * The test picture is generated in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(bannerImage('#0B6E4F', '#F2A541', 640, 320));

describe('image picker', () => {
  it('opens the source sheet, closes it with the back button, and takes a picked picture', async () => {
    const page = await openSection('imagePicker');
    const field = page.getByRole('button', { name: 'Upload image (optional)' });
    await field.click();
    await page.getByRole('button', { name: 'Photo Library' }).waitFor();
    expect(await page.getByRole('button', { name: 'Camera' }).isVisible()).toBe(true);
    await screenshot(page, 'kit-image-sheet');
    await pressBack(page);
    // The sheet must be gone before the field is tapped again, otherwise the next lookup could
    // find the closing sheet's button.
    await page.getByRole('button', { name: 'Photo Library' }).waitFor({ state: 'detached' });

    await field.click();
    // The wait is set up before the click, because the chooser event can fire during the click and
    // would then be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'receipt.PNG', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('img', { name: 'Selected image' }).waitFor();
    // The PNG with a capital extension comes out under a generated .jpg name with the JPEG type,
    // so neither the original name nor its type survives.
    expect(await page.getByTestId('picked').textContent()).toMatch(
      /^1: image_\d{13}_\d{1,3}\.jpg \d+ image\/jpeg$/,
    );
    expect(await page.getByRole('button', { name: 'Photo Library' }).count()).toBe(0);
    await screenshot(page, 'kit-image-picked');

    // A file that is no picture: the sheet closes, the refusal shows, the earlier picture stays.
    await field.click();
    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera' }).click();
    await (
      await second
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByText('Invalid file type. Please select an image.').waitFor();
    // The same leading 1 as before the refusal: the rejected file did not replace or add to the
    // picked one.
    expect(await page.getByTestId('picked').textContent()).toMatch(/^1: /);
    await screenshot(page, 'kit-image-refused');
    await page.context().close();
  });
});

describe('image picker texts', () => {
  it.each([
    ['es-MX', 'es', 'Tipo de archivo no válido. Por favor, seleccione una imagen.'],
    ['ko-KR', 'ko', '유효하지 않은 파일 형식입니다. 이미지를 선택해 주세요.'],
  ])(
    'keeps the sheet in English and refuses a file that is no picture in %s',
    async (locale, language, refusal) => {
      // The locale changes the refusal text below, while the field and both sheet rows are still
      // looked up by their English names.
      const page = await openSection('imagePicker', '', locale);
      await page.getByRole('button', { name: 'Upload image (optional)' }).click();
      // The two rows have one version in every language.
      await page.getByRole('button', { name: 'Photo Library' }).waitFor();
      expect(await page.getByRole('button', { name: 'Camera' }).isVisible()).toBe(true);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (
        await chooser
      ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
      await page.getByText(refusal).waitFor();
      await screenshot(page, `kit-image-refused-${language}`);
      await page.context().close();
    },
  );
});

describe('inputs and backgrounds', () => {
  it('drops blanks from a typed employee number, toggles the password and saves the form', async () => {
    const page = await openSection('inputs');
    const number = page.getByLabel('Employee number');
    // Typing key by key runs the field's filter on each character: the blank and the letter a are
    // dropped, leaving 1234.
    await number.pressSequentially('12 3a4');
    expect(await number.inputValue()).toBe('1234');
    // The exact match is needed because a label lookup also accepts parts of names and would find
    // the Show password button too.
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('my pass');
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    await page.getByRole('radio', { name: 'Approved' }).click();
    expect(await page.getByRole('radio', { name: 'Approved' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Log in' }).click();
    // The password was filled in one go as two words, yet is saved without its blank, so the
    // filter applies to whole values as well.
    expect(await page.getByTestId('saved').textContent()).toBe('number=1234;password=mypass;');
    await screenshot(page, 'kit-inputs');
    await page.context().close();
  });

  it.each(['login', 'signup', 'bubbles'])('draws the %s background', async (variant) => {
    const page = await openSection('backgrounds', `&variant=${variant}`);
    // Login and signup draw the same kind of element and share a test id; only the bubbles have
    // their own.
    await page.waitForSelector(
      variant === 'bubbles' ? '[data-testid="bubble-background"]' : '[data-testid="decorated-background"]',
    );
    await screenshot(page, `kit-background-${variant}`);
    await page.context().close();
  });
});
