/*
 * Checks the media parts of the kit in a browser: network pictures, cards, carousels, the PDF
 * viewer and rendered server HTML. The sections record opened links, saved files and vibrations in
 * fakes on the window instead of performing them, and probe copies those records into the test.
 * What the back end saw is read from its request log, and what the page tried to load from
 * Playwright's request events. Pictures, canvases and animations finish at their own pace, so the
 * tests poll for the final state before they measure or take a screenshot. Recordings add up for
 * as long as a page lives, so expected lists grow through a test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  apiUrl,
  appUrl,
  browserPerFile,
  newPhoneContext,
  nextFrames,
  screenshot,
  setFault,
  takePolicyViolations,
} from './support';
import { MAX_HTML_DEPTH } from '../src/ui/html/limitHtml';
import { DEEP_LEVELS, DEEP_MARKUP } from '../src/ui/html/testing/deepMarkup';
import { pdfWithNonEmbeddedKoreanFont } from '../src/ui/pdf/testing/koreanPdf';

const session = browserPerFile();

async function openSection(name: string, locale?: string): Promise<Page> {
  const context = await newPhoneContext(session.browser, { locale });
  const page = await context.newPage();
  await page.goto(`${appUrl()}/kit.html?section=${name}`);
  return page;
}

/** Waits until every picture inside has finished loading. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // An image that failed to load also reports complete, so the natural width has to be above 0 as
  // well. One broken picture therefore keeps this waiting until the 10 second limit fails the
  // test.
  await expect
    .poll(
      () =>
        scope
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
}

/** The back end's request log (path and whether a token went along). */
async function requestsFor(path: string): Promise<{ path: string; authorization: boolean }[]> {
  // The log is read over HTTP from the test process, so the page takes no part in it. Paths are
  // compared whole, not by prefix.
  const res = await fetch(`${apiUrl()}/__dev/requests`);
  const body = (await res.json()) as { requests: { path: string; authorization: boolean }[] };
  return body.requests.filter((r) => r.path === path);
}

/**
 * Holds plain strings and numbers only, because page.evaluate has to serialise its result to hand
 * it over from the browser; a saved file is therefore reduced to its first characters and its
 * length.
 */
interface Probe {
  opened: string[];
  vibrations: number[];
  saved: { name: string; mimeType: string; head: string; size: number }[];
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    // The open section must have installed the recorders, otherwise reading from them throws here.
    const p = window.__kitMedia!;
    // Only vibrations pass the flatMap; other haptic events map to an empty list and vanish. The
    // head is the first five bytes as text, which is %PDF- for a PDF file.
    return {
      opened: [...p.links.opened],
      vibrations: p.haptics.played.flatMap((e) => (e.kind === 'vibrate' ? [e.ms] : [])),
      saved: p.saver.saved.map((s) => ({
        name: s.name,
        mimeType: s.mimeType,
        head: String.fromCharCode(...s.bytes.subarray(0, 5)),
        size: s.bytes.length,
      })),
    };
  });
}

/** A horizontal drag with the mouse, as a swipe. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The drag starts at the centre of the target, which must be visible to have a box. A negative
  // dx pulls the content left, towards the next page: -220 becomes ten moves of 22 pixels.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/**
 * Takes index and scale from the dots' attributes instead of measuring them, so the values compare
 * exactly.
 */
async function drawnDots(pager: Locator): Promise<{ index: number; scale: number }[]> {
  return pager.locator('[data-dot]').evaluateAll((els) =>
    els.map((e) => ({
      index: Number(e.getAttribute('data-dot')),
      scale: Number(e.getAttribute('data-scale')),
    })),
  );
}

describe('network pictures', () => {
  it('shows loader, broken sign and picture states, and opens the zoom page and the preview', async () => {
    // The slow picture stays on its way: the next test's reset lets it go.
    await setFault({ path: '/storage/kit/slide-7.png', hold: true });
    // The hold on the slow picture is set before the page opens; later, its request might already
    // have been answered.
    const page = await openSection('media-images');
    const zoomable = page.getByTestId('zoomable');
    await picturesLoaded(zoomable);
    await page.getByTestId('missing').getByRole('img', { name: 'Image not available' }).waitFor();
    await page.getByTestId('slow').getByRole('progressbar').waitFor();
    // The invalid address gives the sign at once with no img element, so nothing is requested, and
    // with no button, so nothing can be opened.
    const invalid = page.getByTestId('invalid');
    expect(await invalid.getByRole('img', { name: 'Image not available' }).isVisible()).toBe(true);
    expect(await invalid.getByRole('button').count()).toBe(0);
    expect(await invalid.locator('img').count()).toBe(0);
    // Measures the outermost div directly under the test id, since the rounding sits on the
    // picture's frame and not on the section's wrapper.
    const radius = (t: string) =>
      page
        .getByTestId(t)
        .locator(':scope > div')
        .first()
        .evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
    expect(await radius('sharp')).toBe('0px');
    expect(await radius('invalid')).toBe('20px');
    await picturesLoaded(page.getByTestId('preview-on'));
    await screenshot(page, 'kit-media-images');

    // Nothing opens from the invalid one; the valid one opens the zoom page.
    await invalid.click();
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await zoomable.getByRole('button', { name: 'Open image' }).click();
    const zoomImage = page.getByTestId('zoom-image');
    await zoomImage.waitFor();
    await expect
      .poll(() => zoomImage.evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Loaded is not yet painted: a few frames more put the picture into the screenshot.
    await nextFrames(page);
    await screenshot(page, 'kit-media-zoom');
    // Zoomed in, a tap on the picture still closes the page.
    const box = (await zoomImage.boundingBox())!;
    // The pointer has to be over the picture first, as the wheel event goes to whatever lies under
    // it. Control with the wheel is how browsers report a pinch, and the negative delta zooms in.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect
      .poll(() => page.locator('.react-transform-component').evaluate((e) => getComputedStyle(e).transform))
      .not.toBe('none');
    // Reuses the centre measured before zooming, the same point the zoom was aimed at, so the tap
    // still lands on the picture.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await zoomImage.waitFor({ state: 'detached' });

    // The framed card with preview opens the dialog; the one without takes no taps.
    await page.getByTestId('preview-off').click();
    // No dialog may exist at this point; the button on the other card is what opens one.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByTestId('preview-on').getByRole('button', { name: 'Open image' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await picturesLoaded(dialog);
    await screenshot(page, 'kit-media-preview');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('cards', () => {
  it('formats counts the en-US way, falls back to the gradient, and compacts narrow tiles', async () => {
    const page = await openSection('media-cards');
    await page.getByText('1,234,567').waitFor();
    expect(await page.getByTestId('card-blank').getByTestId('content-card-placeholder').isVisible()).toBe(
      true,
    );
    // No span starting with a digit means that the blank card shows no count at all, not even a 0.
    expect(await page.getByTestId('card-blank').locator('span', { hasText: /^\d/ }).count()).toBe(0);
    // The long title is cut at two lines.
    const title = page.getByTestId('card-blank').getByText(/^Safety week/);
    // Clipped text keeps its full scrollHeight while clientHeight stops at the visible lines.
    expect(await title.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    expect(await page.getByTestId('tile-compact').locator('[data-compact]').count()).toBe(1);
    expect(await page.getByTestId('tile-regular').locator('[data-compact]').count()).toBe(0);
    // The height is measured on the tile's button, the area that takes the tap.
    expect(
      await page
        .getByTestId('tile-compact')
        .getByRole('button')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(92);
    await picturesLoaded(page.getByTestId('card-count'));
    await screenshot(page, 'kit-media-cards');
    await page.context().close();
  });
});

describe('carousels', () => {
  it('pages by swipe with dots only above one page, and a page tap opens the preview', async () => {
    const page = await openSection('media-carousels');
    const news = page.getByTestId('news-carousel');
    await picturesLoaded(news);
    // A single page draws no dots, and an empty carousel takes up no height, so it leaves no gap
    // in the column.
    expect(await page.getByTestId('single-carousel').getByTestId('page-dots').count()).toBe(0);
    expect(await page.getByTestId('empty-carousel').evaluate((e) => e.clientHeight)).toBe(0);
    // On the first page there is nothing before the current dot, so the window holds just the page
    // itself and the three after it.
    expect(await drawnDots(news)).toEqual([0, 1, 2, 3].map((index) => ({ index, scale: 1 })));
    await screenshot(page, 'kit-media-carousels');

    await swipe(page, news.getByRole('region'), -220);
    // The second dot slides under the fixed ring.
    const offCentre = async () => {
      // Compares the horizontal centres of ring and dot. The dots slide during the page change, so
      // the distance is polled until it is under one pixel.
      const ring = (await news.getByTestId('page-dots-ring').boundingBox())!;
      const dot = (await news.locator('[data-dot="1"]').boundingBox())!;
      return Math.abs(ring.x + ring.width / 2 - (dot.x + dot.width / 2));
    };
    await expect.poll(offCentre, { timeout: 5000 }).toBeLessThan(1);
    // One page change gives one vibration, 40 ms long in the news carousel. The image carousel
    // below uses 35, which tells the two apart in the shared list.
    expect((await probe(page)).vibrations).toEqual([40]);
    await screenshot(page, 'kit-media-carousels-swiped');

    const pictures = page.getByTestId('image-carousel');
    await picturesLoaded(pictures);
    await swipe(page, pictures.getByRole('region'), -200);
    await expect.poll(async () => (await probe(page)).vibrations).toEqual([40, 35]);
    await swipe(page, pictures.getByRole('region'), 200);
    // Paging back vibrates as well, so the list ends with a second 35.
    await expect.poll(async () => (await probe(page)).vibrations).toEqual([40, 35, 35]);
    // Several pages carry this button; after the swipe back the first page is the one in view.
    await pictures.getByRole('button', { name: 'Open image' }).first().click();
    await page.getByRole('dialog').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('draws the window of dots from two before to three after the current page', async () => {
    const page = await openSection('media-carousels');
    const pager = page.getByTestId('long-pager');
    // Arrow keys go to the focused element, so the pager's region takes the focus before any key
    // is pressed.
    await pager.getByRole('region').focus();
    expect((await drawnDots(pager)).map((d) => d.index)).toEqual([0, 1, 2, 3]);
    // Four presses lead from index 0 to index 4, whose window runs from 4 - 2 = 2 to 4 + 3 = 7.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    // Settled on page 5: the dots at both ends of the window are small, the rest full size.
    await expect
      .poll(() => drawnDots(pager), { timeout: 5000 })
      .toEqual([
        { index: 2, scale: 0.66 },
        ...[3, 4, 5, 6].map((index) => ({ index, scale: 1 })),
        { index: 7, scale: 0.66 },
      ]);
    await pager.scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-media-dots');
    // Five pages or fewer: every dot at full size.
    expect(await drawnDots(page.getByTestId('five-pager'))).toEqual(
      [0, 1, 2, 3, 4].map((index) => ({ index, scale: 1 })),
    );
    await page.context().close();
  });
});

describe('PDF viewer', () => {
  it('shows the hint, then the pages; saves a fresh copy under a safe name without a token', async () => {
    const page = await openSection('media-pdf');
    // Recording starts after the section has loaded and before the viewer opens, so the list holds
    // what opening and using the viewer requested.
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(r.url()));
    await page.getByRole('button', { name: 'Open handbook' }).click();
    const hint = page.getByTestId('pdf-zoom-hint');
    await hint.waitFor();
    await screenshot(page, 'kit-media-pdf-hint');
    // While the hint is up the document has not been asked for, so the two requests counted at the
    // end belong to viewing and saving.
    expect(await requestsFor('/storage/docs/sample.pdf')).toHaveLength(0);
    const document = page.getByRole('document', { name: 'PDF document' });
    await document.waitFor({ timeout: 10_000 });
    expect(await hint.count()).toBe(0);
    await expect.poll(() => document.getAttribute('data-pages')).toBe('3');
    // A canvas is 300 wide by default; anything above that means the viewer has sized it for a
    // page.
    await expect
      .poll(
        () => page.locator('[data-pdf-page="1"] canvas').evaluate((c) => (c as HTMLCanvasElement).width),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(300);
    await nextFrames(page);
    await screenshot(page, 'kit-media-pdf');
    // The worker comes from the app's own files; document scripting is never fetched.
    expect(loaded.filter((url) => url.includes('pdf.worker'))).toHaveLength(1);
    expect(loaded.filter((url) => url.includes('sandbox'))).toEqual([]);

    await page.getByRole('button', { name: 'Download PDF' }).click();
    await page.getByText('PDF saved').waitFor();
    // The size may be any number, while the head confirms that the bytes saved are those of a PDF
    // and not of an error page.
    const { saved } = await probe(page);
    expect(saved).toEqual([
      {
        name: 'Employee handbook 2024.pdf',
        mimeType: 'application/pdf',
        head: '%PDF-',
        size: expect.any(Number) as number,
      },
    ]);
    const gets = await requestsFor('/storage/docs/sample.pdf');
    // One request shows the document and another fetches the copy to save. Neither carries a
    // token.
    expect(gets).toHaveLength(2);
    expect(gets.every((r) => !r.authorization)).toBe(true);
    await screenshot(page, 'kit-media-pdf-saved');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open handbook' }).waitFor();
    await page.context().close();
  });

  it('opens web and mail links through the opener, jumps within the document, and ignores script links', async () => {
    const page = await openSection('media-pdf');
    await page.getByRole('button', { name: 'Open linked document' }).click();
    // This document is opened without a download button, unlike the handbook.
    expect(await page.getByRole('button', { name: 'Download PDF' }).count()).toBe(0);
    const links = page.locator('[data-pdf-page="1"] [role="link"]');
    // Exactly three annotations become links: the web address, the mail address and the jump to
    // page 2. A script link would make a fourth. They are drawn after the page, hence the poll.
    await expect.poll(() => links.count(), { timeout: 10_000 }).toBe(3);
    await page.getByRole('link', { name: 'Link: https://www.example.com/handbook' }).click();
    await page.getByRole('link', { name: 'Link: mailto:hr@example.com' }).click();
    expect((await probe(page)).opened).toEqual(['https://www.example.com/handbook', 'mailto:hr@example.com']);
    await screenshot(page, 'kit-media-pdf-links');
    await page.getByRole('link', { name: 'Link: Page 2' }).click();
    const document = page.getByRole('document', { name: 'PDF document' });
    // The jump shows as scrolling inside the viewer's own element, while the page address stays
    // the same.
    await expect.poll(() => document.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
    expect(page.url()).toContain('/kit.html?section=media-pdf');
    await page.context().close();
  });

  it.each([
    ['a missing document', 'Open missing document'],
    ['a file that is not a PDF', 'Open broken document'],
  ])('shows "Error Loading PDF" for %s', async (_name, button) => {
    const page = await openSection('media-pdf');
    await page.getByRole('button', { name: button }).click();
    await page.getByText('Error Loading PDF').waitFor({ timeout: 10_000 });
    // The second word of the button label names the screenshot: Open missing document gives
    // missing. New labels need their distinguishing word in that place.
    await screenshot(page, `kit-media-pdf-error-${button.split(' ')[1]}`);
    await page.context().close();
  });

  it.each([
    ['across', 'UniKS-UCS2-H'],
    ['down', 'UniKS-UCS2-V'],
  ] as const)(
    'draws Korean text written %s the page in a font the document does not embed',
    async (direction, encoding) => {
      const page = await openSection('media-pdf', 'ko-KR');
      // The PDF is built in the test process and served by intercepting the request, so the back
      // end needs no such file. The route has to be in place before the button is pressed.
      const pdf = Buffer.from(pdfWithNonEmbeddedKoreanFont('안녕하세요', encoding));
      await page.route('**/storage/kit/korean.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }),
      );
      await page.getByRole('button', { name: 'Open Korean document' }).click();
      const canvas = page.locator('[data-pdf-page="1"] canvas');
      await expect
        .poll(() => canvas.evaluate((c) => (c as HTMLCanvasElement).width), { timeout: 10_000 })
        .toBeGreaterThan(300);
      // Dark pixels on the white page: the glyphs were drawn.
      const inked = () =>
        canvas.evaluate((c) => {
          const el = c as HTMLCanvasElement;
          // The data holds four bytes per pixel, so the loop steps by four and calls a pixel dark
          // when red, green and blue are all below 128.
          const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4)
            if (data[i]! < 128 && data[i + 1]! < 128 && data[i + 2]! < 128) dark++;
          return dark;
        });
      // The canvas gets its size before the text is drawn on it, so the count is polled as well.
      await expect.poll(inked, { timeout: 10_000 }).toBeGreaterThan(500);
      await screenshot(page, `kit-media-pdf-korean-${direction}`);
      await page.context().close();
    },
  );

  it.each([
    [
      'es-MX',
      'es',
      'Usa dos dedos para acercar y alejar',
      'Error al cargar PDF',
      'Descargar PDF',
      'Error al obtener PDF',
    ],
    [
      'ko-KR',
      'ko',
      '두 손가락을 사용하여 확대 및 축소하세요',
      'PDF를 로드하는 중 오류가 발생했습니다.',
      'PDF 다운로드',
      'PDF를 가져오는 중 오류가 발생했습니다.',
    ],
  ])(
    'shows the hint, the viewing failure and the save failure in %s',
    async (locale, language, hint, failure, save, saveFailure) => {
      const page = await openSection('media-pdf', locale);
      // One missing document serves all three texts: the hint comes up first, then the viewing
      // error, and the download button still works and fails with its own message.
      await page.getByRole('button', { name: 'Open missing document' }).click();
      await page.getByTestId('pdf-zoom-hint').getByText(hint).waitFor();
      await screenshot(page, `kit-media-pdf-hint-${language}`);
      await page.getByText(failure).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: save }).click();
      await page.getByText(saveFailure).waitFor();
      // A failed download must not leave an empty or partial file behind.
      expect((await probe(page)).saved).toEqual([]);
      await screenshot(page, `kit-media-pdf-error-${language}`);
      await page.context().close();
    },
  );
});

describe('server HTML', () => {
  it('renders hostile markup inert and hands links to the opener', async () => {
    const page = await openSection('media-html');
    await page.getByRole('heading', { name: 'Announcement' }).waitFor();
    const picture = page.getByRole('img', { name: 'Relative picture' });
    // The relative source is resolved against the back end, not against the address of the page
    // showing it.
    expect(await picture.getAttribute('src')).toBe(`${apiUrl()}/storage/kit/slide-2.png`);
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The tag is passed as the message, so a failure names the element that got through.
    for (const tag of ['script', 'iframe', 'form', 'input', 'style']) {
      expect(await page.locator(`.safe-html ${tag}`).count(), tag).toBe(0);
    }
    // Six taps but only three addresses below: the web, mail and phone links open, while the
    // script link, the intent link and the plain paragraph open nothing.
    await page.getByText('rules').click();
    await page.getByText('Human Resources').click();
    await page.getByText('the front desk').click();
    await page.getByText('A script link').click();
    await page.getByText('an intent link').click();
    await page.getByText('Tap this paragraph.').click();
    // A tap opens its link at once, so the list is complete once it holds the last one.
    await expect
      .poll(async () => (await probe(page)).opened)
      .toEqual(['http://www.example.com/rules', 'mailto:hr@example.com', 'tel:+525512345678']);
    // Stays undefined as long as no script or handler from the markup has run.
    expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
    expect(page.url()).toBe(`${appUrl()}/kit.html?section=media-html`);
    await screenshot(page, 'kit-media-html');
    await page.context().close();
    // The browser's parser meets the handlers before the sanitiser drops them, and the policy
    // refuses them there (none ran, as checked above): that refusal, and no other, is expected.
    for (const text of takePolicyViolations()) {
      // Two openings are accepted because the refusal can be worded by what was blocked or by the
      // directive that blocked it.
      expect(text).toMatch(/^(Executing inline event handler|script-src-attr) /);
    }
  });

  it('nests no markup deeper than the cap, however it is written, and keeps its words', async () => {
    const page = await openSection('media-html-deep');
    await page.locator('[data-deep] .safe-html').first().waitFor();
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-deep]')].map((box) => {
        const html = box.querySelector('.safe-html')!;
        // Depth counts from the HTML box itself as 0, so a b inside a p directly in the box is at
        // depth 2.
        let deepest = 0;
        const walk = (el: Element, depth: number) => {
          deepest = Math.max(deepest, depth);
          for (const child of el.children) walk(child, depth + 1);
        };
        walk(html, 0);
        const words = html.textContent ?? '';
        // Dropping everything but the letter a leaves one character for each nesting level that
        // kept its text, and the length counts the levels.
        return { name: box.getAttribute('data-deep'), deepest, letters: words.replace(/[^a]/g, '').length };
      }),
    );
    // Comparing the names in order makes sure that each case of the list was rendered before its
    // depth is judged.
    expect(shown.map((s) => s.name)).toEqual(DEEP_MARKUP.map(([name]) => name));
    for (const { name, deepest, letters } of shown) {
      // The case name goes along as the message, since one loop checks all the ways of writing the
      // markup.
      expect(deepest, name!).toBeLessThanOrEqual(MAX_HTML_DEPTH);
      // Every level's letter is shown, except in a template or a picture, which sanitising drops.
      if (!/template|picture/.test(name!)) expect(letters, name!).toBeGreaterThanOrEqual(DEEP_LEVELS);
    }
    await page.context().close();
  });

  it('keeps hostile markup inside its own box: no cover over the app, no CSS beacons, no page navigation', async () => {
    // Opens the page by hand instead of through openSection, because the request listener has to
    // be attached before navigation to catch the earliest loads.
    const page = await (await newPhoneContext(session.browser)).newPage();
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await page.goto(`${appUrl()}/kit.html?section=media-html-hostile`);
    // Deep nesting is flattened and its text shown; two hundred thousand nested elements are cut
    // to what fits instead of freezing the screen.
    await page.getByText('Text after the deep part').waitFor({ timeout: 15_000 });
    await page.getByText('Deep text').waitFor();
    // Checked after both texts before it are on screen, so zero means cut off and not merely late.
    expect(await page.getByText('Past the length cap').count()).toBe(0);

    // The fixed block stays inside the server HTML's box; the app's header stays on top.
    const box = (await page.locator('.safe-html').boundingBox())!;
    const overlay = (await page.getByText('Session expired, sign in again').boundingBox())!;
    expect(overlay.y).toBeGreaterThanOrEqual(box.y);
    // One pixel of slack allows for fractional box positions.
    expect(overlay.y + overlay.height).toBeLessThanOrEqual(box.y + box.height + 1);
    // Asks the browser which element is topmost at a point near the top left corner, then climbs
    // to the nearest test id. A block covering the app would answer in place of the header.
    const onTop = await page.evaluate(() =>
      document.elementFromPoint(20, 28)?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(onTop).toBe('kit-header');
    // The computed position is what counts: whatever the markup asked for, the block is laid out
    // in the normal flow.
    expect(
      await page.getByText('Session expired, sign in again').evaluate((e) => getComputedStyle(e).position),
    ).toBe('static');
    // Sticky content scrolls away with the rest.
    expect(await page.getByText('Sticky notice').evaluate((e) => getComputedStyle(e).position)).toBe(
      'static',
    );
    // Colours stay, pictures from styles never load.
    expect(
      await page.getByText('Coloured paragraph').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(227, 242, 253)');
    await screenshot(page, 'kit-media-html-hostile');

    // A picture's name and id stand in for no global of the page.
    await page.getByRole('img', { name: 'Named picture' }).waitFor();
    expect(
      await page.evaluate(() => {
        // Browsers expose an image's name as a property of document and its id as a property of
        // window, which could shadow values that scripts look up there. All three lookups must
        // come back undefined.
        const globals = window as unknown as Record<string, unknown>;
        const named = document as unknown as Record<string, unknown>;
        return [named.kitNamedPicture, globals.kitPictureId, globals.kitNamedPicture];
      }),
    ).toEqual([undefined, undefined, undefined]);

    // Image-map areas and links go to the opener; relative ones open nothing; the page stays.
    const map = (await page.getByRole('img', { name: 'Map picture' }).boundingBox())!;
    // The areas of an image map are hit by position, so the clicks use offsets from the picture's
    // corner. With the two text links that makes four clicks for two opened addresses: one from
    // the map and one from the scheme-relative link, which comes out with https.
    await page.mouse.click(map.x + 60, map.y + 60);
    await page.mouse.click(map.x + 180, map.y + 60);
    await page.getByText('A scheme-relative link').click();
    await page.getByText('a relative link').click();
    await expect
      .poll(async () => (await probe(page)).opened)
      .toEqual(['https://www.example.com/area', 'https://www.example.com/cdn']);
    expect(page.url()).toBe(`${appUrl()}/kit.html?section=media-html-hostile`);
    // The list reaches back to the first navigation, so it also covers requests that the styles
    // could have made while the page was loading.
    expect(fetched.filter((url) => url.includes('beacon'))).toEqual([]);
    await page.context().close();
  });
});
