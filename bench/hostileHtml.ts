// The news detail with a hostile body: 200 KB of markup built to nest as deep as the browser's
// parser allows (511 levels in Chromium), in the forms a reading of tags by hand counts wrong.
// Measured from the tap on the post to the end of the first frame that paints its body.
import type { Page } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server.ts';
import { newsWorld } from '../devserver/routes/news.ts';
import { DEEP_MARKUP } from '../src/ui/html/testing/deepMarkup.ts';

export const BUDGET_HOSTILE_NEWS_MS = 1000;

const BODY_LENGTH = 200_000;
const POST_ID = 501;
const POST_TITLE = 'Plant 2 opens its new assembly line';

/** `markup(n)` with the largest `n` that keeps it within the body length. */
function filled(markup: (n: number) => string): string {
  const unit = markup(1).length - markup(0).length;
  return markup(Math.floor((BODY_LENGTH - markup(0).length) / unit));
}

/** The hostile bodies; null stands for the post's own body, to compare with. */
export function newsBodies(): { name: string; html: string | null }[] {
  return [
    { name: 'the seeded body', html: null },
    ...DEEP_MARKUP.map(([name, markup]) => ({ name, html: filled(markup) })),
  ];
}

/**
 * Taps the marked post and resolves with the milliseconds until the frame after the one that first
 * shows its body, which has then been laid out and painted.
 */
const OPEN_AND_TIME = `
  new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('[data-bench-post]').click();
    const frame = () => {
      if (document.querySelector('[data-testid="news-content"] .safe-html'))
        requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

export interface NewsBodyFigure {
  readonly name: string;
  readonly hostile: boolean;
  readonly times: number[];
}

/**
 * Opens the post `runs` times with each body at 4× CPU slowdown, from the news list; `page` is
 * signed in on the home shell.
 */
export async function measureHostileNews(
  page: Page,
  server: RunningDevServer,
  runs: number,
): Promise<NewsBodyFigure[]> {
  const post = newsWorld({ state: server.state, db: server.state.db })
    .categories.flatMap((c) => c.posts)
    .find((p) => p.id === POST_ID)!;
  await page.getByRole('tab', { name: 'Modules' }).click();
  await page
    .locator('[data-home-tab="1"]')
    .getByRole('navigation')
    .getByRole('button', { name: 'News' })
    .click();
  const pages = page.locator('main[data-entry]');
  const figures: NewsBodyFigure[] = [];
  const cdp = await page.context().newCDPSession(page);
  const seeded = post.content;
  try {
    for (const body of newsBodies()) {
      post.content = body.html === null ? seeded : { en: body.html, es: body.html, ko: body.html };
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const button = page.getByRole('button', { name: new RegExp(POST_TITLE) }).first();
        await button.waitFor({ timeout: 30_000 });
        await button.evaluate((el) => el.setAttribute('data-bench-post', ''));
        const listPages = await pages.count();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        times.push(await page.evaluate<number>(OPEN_AND_TIME));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.evaluate(() => window.dispatchEvent(new Event('portal:back')));
        await page.waitForFunction(
          (n) => document.querySelectorAll('main[data-entry]').length <= n,
          listPages,
          {
            timeout: 60_000,
          },
        );
      }
      figures.push({ name: body.name, hostile: body.html !== null, times });
    }
  } finally {
    post.content = seeded;
    await cdp.detach();
  }
  return figures;
}
