/*
 * Drives the news module in a browser, from the list and its search to likes, comments, a PDF and
 * a push message. Each test signs in, works the screens through their accessible roles and names,
 * and closes its browser context at the end. Results are checked on screen and, for likes and
 * comments, also in the back end: in the maps that `newsWorld` gives and in the requests the back
 * end recorded. Screen and back end meet through the post's id, such as 501 for the post that the
 * like and comment tests open by its title.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newsWorld } from '../devserver/routes/news';
import {
  browserPerFile,
  fileBackend,
  openModule,
  requestsTo,
  screenshot,
  sendPush,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/**
 * A function rather than a constant, so each call asks the back end for its present data. Votes
 * and comments read after a click are then the ones that click led to.
 */
const world = () => newsWorld({ state: fileBackend().state, db: fileBackend().state.db });
/** Everyone's comments on a post, by user id. */
const commentsOn = (postId: number) =>
  new Map([...(world().comments.get(postId)?.entries() ?? [])].map(([id, c]) => [id, c.text]));
/**
 * Turns an employee number of company 101 into the user id that keys the votes and comments. A
 * number the back end does not know ends the test here, on reading `id`.
 */
const userId = (employeeNumber: string) => fileBackend().state.employee(101, employeeNumber)!.id;

/**
 * The dialog's name in English, Spanish and Korean, so one helper serves the language tests too.
 * The pattern covers the whole name, so the "Delete comment" question is never taken for this
 * sheet.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(Comment|Comentario|댓글)$/ });

/**
 * Clicks the first button whose name contains the title, then waits for the same title as a level
 * 2 heading, which shows that the post itself is open. The title becomes a pattern unescaped, so
 * pass only titles without characters that are special in a RegExp.
 */
async function openPost(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  await page.getByRole('heading', { level: 2, name: title }).waitFor();
}

/** Waits for a message of the app's message bar, then lets it go. */
async function sawMessage(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

describe('news', () => {
  it('lists the news by category and narrows it by a title search', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'News');
    // `allTextContents` does not wait for anything, so the list has to be on screen before the
    // headings are read.
    await page.getByRole('heading', { name: 'Company' }).waitFor();
    const sections = page.getByRole('heading', { level: 2 });
    expect(await sections.allTextContents()).toEqual(['Company', 'Health and wellbeing', 'Sports']);
    await page.getByRole('img').first().waitFor();
    await screenshot(page, 'news-list-en');

    await page.getByRole('textbox', { name: 'Search' }).fill('TOURNAMENT');
    // A category without a matching title loses its heading as well, so three sections shrink to
    // one. The read does not wait: the list must have narrowed by the time `fill` returns.
    expect(await sections.allTextContents()).toEqual(['Sports']);
    await screenshot(page, 'news-search-en');
    await page.getByRole('textbox', { name: 'Search' }).fill('nothing like this');
    await page.getByText('No results').waitFor();
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    expect(await sections.count()).toBe(3);
    await page.context().close();
  });

  it('pages through a category of 1,000 posts with only the cards by the view drawn', async () => {
    // The test fetches the real list first, with a token issued straight from the state, so that
    // the made-up posts carry the fields the back end really sends.
    const token = fileBackend().state.issueToken(fileBackend().state.employee(101, '1001')!);
    const answer = (await (
      await fetch(`${fileBackend().url}/api/app/news`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: Array<{ news: Array<Record<string, unknown>> }> };
    const seed = answer.data.flatMap((c) => c.news);
    // Repeats the seed posts in turn and replaces only id and title. With 5 seed posts, index 5
    // would reuse the first one as id 50005, "Post 6". The ids run from 50000 to 50999, so none
    // occurs twice.
    const posts = Array.from({ length: 1000 }, (_, i) => ({
      ...seed[i % seed.length],
      id: 50_000 + i,
      title: `Post ${i + 1}`,
    }));
    // Has to be set before the module opens, because opening it loads the list.
    await setFault({
      method: 'GET',
      path: '/app/news',
      body: JSON.stringify({ status: 1, data: [{ name: 'Everything', news: posts }] }),
    });
    const page = await signIn(session.browser);
    await openModule(page, 'News');
    const row = page.getByRole('region', { name: 'Everything' });
    // A string name matches any part of the accessible name, so "1 of 1000" would fit card 11 too.
    // It stays unambiguous here because only a few neighbouring cards are drawn at a time.
    const slide = (n: number) => row.getByRole('group', { name: `${n} of 1000` });
    // The `\b` keeps "Post 1" from matching "Post 10" or "Post 1000".
    await slide(1)
      .getByRole('button', { name: /Post 1\b/ })
      .waitFor();
    // At either end of the row the limit is 4 cards; further in, with neighbours on both sides, it
    // is 5.
    expect(await row.getByRole('group').count()).toBeLessThanOrEqual(4);

    // The arrow keys turn the page; the card settles where the page's centre is.
    await row.focus();
    // Three presses from card 1 lead to card 4.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    // Distance in pixels between the card's centre and the row's. A row at x 0, 400 wide, and a
    // card at x 50, 300 wide, both have their centre at 200, which gives 0.
    const centred = async (n: number) => {
      const strip = (await row.boundingBox())!;
      const card = (await slide(n).boundingBox())!;
      return Math.abs(card.x + card.width / 2 - (strip.x + strip.width / 2));
    };
    await expect.poll(() => centred(4)).toBeLessThan(2);
    expect(await row.getByRole('group').count()).toBeLessThanOrEqual(5);

    // Far along the row, where many swipes take it (each stops at the next page, so the jump
    // goes around the snapping).
    await row.evaluate((el) => {
      el.style.scrollSnapType = 'none';
      el.scrollLeft = el.scrollWidth;
    });
    await expect.poll(() => slide(1000).isVisible()).toBe(true);
    await expect.poll(() => centred(1000)).toBeLessThan(2);
    expect(await row.getByRole('group').count()).toBeLessThanOrEqual(4);
    await screenshot(page, 'news-long-category');
    // Its card opens its post (which the back end does not know: only the list was made up).
    await slide(1000).getByRole('button').click();
    await page.locator('[data-route="/news/detail"]').waitFor();
    await page.context().close();
  });

  it('keeps a like on the post and sends it to the back end', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'News');
    await openPost(page, 'Plant 2 opens its new assembly line');
    const like = page.getByRole('button', { name: 'Like', exact: true });
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await like.click();
    await page.getByRole('button', { name: 'Like', pressed: true }).waitFor();
    // Compares the whole list, so a like sent twice fails as surely as one not sent.
    expect((await requestsTo('/app/news/like/501')).map((r) => r.body)).toEqual([{ like: 1 }]);
    expect(world().votes.get(userId('1001'))?.get(501)).toBe(1);
    await screenshot(page, 'news-detail-liked-en');
    await page.context().close();
  });

  it('adds, edits and deletes the user’s own comment and leaves the others’ alone', async () => {
    const page = await signIn(session.browser);
    const me = userId('1001');
    const others = () => [...commentsOn(501)].filter(([id]) => id !== me);
    const othersBefore = others();
    // Without comments by others, the comparison at the end would hold for two empty lists and
    // prove nothing.
    expect(othersBefore.length).toBeGreaterThan(0);

    await openModule(page, 'News');
    await openPost(page, 'Plant 2 opens its new assembly line');
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await sheet(page).getByRole('heading', { name: 'Add comment' }).waitFor();
    const send = sheet(page).getByRole('button', { name: 'Send' });
    expect(await send.isDisabled()).toBe(true);
    await sheet(page).getByRole('textbox').fill('Congratulations, Plant 2!');
    await screenshot(page, 'news-comment-add-en');
    await send.click();
    await sawMessage(page, 'Comment saved successfully');
    // The sheet closes by itself after saving. It must be gone before the next step, which opens
    // it again with the same button.
    await sheet(page).waitFor({ state: 'detached' });
    expect(commentsOn(501).get(me)).toBe('Congratulations, Plant 2!');

    // With a comment saved, the button now leads to that comment and its Edit and Delete buttons
    // instead of the empty form.
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await sheet(page).getByTestId('saved-comment').waitFor();
    await screenshot(page, 'news-comment-details-en');
    await sheet(page).getByRole('button', { name: 'Edit' }).click();
    await sheet(page).getByRole('textbox').fill('Congratulations to the whole team!');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await sawMessage(page, 'Comment edited successfully');
    expect(commentsOn(501).get(me)).toBe('Congratulations to the whole team!');

    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    const question = page.getByRole('dialog', { name: 'Delete comment' });
    await question.waitFor();
    await screenshot(page, 'news-comment-delete-en');
    await question.getByRole('button', { name: 'Yes' }).click();
    await sawMessage(page, 'Comment deleted successfully');
    expect(commentsOn(501).has(me)).toBe(false);
    expect(others()).toEqual(othersBefore);

    const bodies = (await requestsTo('/app/news/comments/501')).map((r) => r.body);
    // Adding, editing and deleting share one path and differ in the body: a text adds or replaces,
    // null deletes. The list is compared in full and in order, so an extra request fails too.
    expect(bodies).toEqual([
      { comment: 'Congratulations, Plant 2!' },
      { comment: 'Congratulations to the whole team!' },
      { comment: null },
    ]);
    await page.context().close();
  });

  it('opens a post from a push message, which loads it by its id', async () => {
    const page = await signIn(session.browser);
    await sendPush(page, 'opened', { module: 'news', id: '504' });
    await page.getByRole('heading', { level: 2, name: 'Flu vaccination campaign' }).waitFor();
    // The post was not reached through the list, so its content has to come from exactly one
    // request by id.
    expect(await requestsTo('/app/news/504')).toHaveLength(1);
    await page.getByRole('button', { name: 'Open the PDF' }).click();
    // The post has its title at level 2 and the PDF view at level 1, so the level tells the two
    // screens apart.
    await page.getByRole('heading', { level: 1, name: 'Flu vaccination campaign' }).waitFor();
    await page.locator('canvas').first().waitFor();
    await screenshot(page, 'news-pdf-en');
    await page.context().close();
  });

  // The columns are the language code for the file names, the employee, the module, the post's
  // title and the label of the comment button.
  it.each([
    ['es', '1002', 'News', 'Reunión de resultados trimestrales', 'Comentario'],
    ['ko', '1003', 'News', '분기 실적 회의', '댓글'],
  ] as const)(
    'reads in %s, the comment with its date line',
    async (language, employee, module, title, comment) => {
      // No locale is passed: the employee alone decides the language, 1002 for Spanish and 1003
      // for Korean.
      const page = await signIn(session.browser, { employeeNumber: employee });
      // The user's own comment of the seed, so the box opens on it.
      world()
        .comments.get(502)
        ?.set(userId(employee), { text: '¡Ahí estaré! / 참석합니다', date: '2024-05-03T16:45:00' });
      await openModule(page, module);
      await page.getByRole('heading', { level: 2 }).first().waitFor();
      await screenshot(page, `news-list-${language}`);
      await openPost(page, title);
      await screenshot(page, `news-detail-${language}`);
      await page.getByRole('button', { name: comment, exact: true }).click();
      await sheet(page).getByTestId('saved-comment').waitFor();
      await screenshot(page, `news-comment-details-${language}`);
      await page.context().close();
    },
  );
});
