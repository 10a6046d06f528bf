/*
 * Drives the safety posts from the list, grouped by category, to a post's detail page and its PDF.
 * What the page shows is compared with the requests and votes the back end recorded. The titles
 * and categories expected depend on the employee who signs in, as that decides the language.
 */
import { describe, expect, it } from 'vitest';
import { safetyWorld } from '../devserver/routes/safety';
import { browserPerFile, fileBackend, openModule, requestsTo, screenshot, signIn } from './support';

const session = browserPerFile();

describe('safety posts', () => {
  it('lists the posts by category with page dots, and narrows them by title', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Safety');
    const sections = page.getByRole('heading', { level: 2 });
    await page.getByRole('heading', { name: 'Protective equipment' }).waitFor();
    // allTextContents does not wait, hence the wait for a heading before it. The order of the
    // categories is part of the check.
    expect(await sections.allTextContents()).toEqual([
      'Protective equipment',
      'Emergencies',
      'Machine safety',
    ]);
    // One post has no dots; seven show a window of five at most.
    expect(await page.getByTestId('safety-dots').count()).toBe(2);
    await screenshot(page, 'safety-list-en');

    await page.getByRole('textbox', { name: 'Search' }).fill('machine CHECK 7');
    // The same locator is looked up again, without polling: the list has to be narrowed as soon as
    // the text is in. Case is ignored, and categories without a matching title go away.
    expect(await sections.allTextContents()).toEqual(['Machine safety']);
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await page.getByRole('region', { name: 'Machine safety' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'safety-list-machines-en');
    await page.context().close();
  });

  it('keeps a like on a post, sends it, and opens the post’s PDF', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Safety');
    await page.getByRole('button', { name: /Wear your helmet in the plant/ }).click();
    await page.getByRole('heading', { level: 2, name: 'Wear your helmet in the plant' }).waitFor();
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByRole('button', { name: 'Like', pressed: true }).waitFor();
    const user = fileBackend().state.employee(101, '1001')!;
    // Read at once, so the like must have reached the back end by the time the button shows as
    // pressed. 601 is the post's id, in the path and in the votes alike.
    expect((await requestsTo('/app/safety/like/601')).map((r) => r.body)).toEqual([{ like: 1 }]);
    expect(safetyWorld({ state: fileBackend().state }).votes.get(user.id)?.get(601)).toBe(1);
    await screenshot(page, 'safety-detail-liked-en');

    await page.getByRole('button', { name: 'Open the PDF' }).click();
    // The detail page has the title at level 2, the PDF page at level 1, so this tells the two
    // apart.
    await page.getByRole('heading', { level: 1, name: 'Wear your helmet in the plant' }).waitFor();
    await page.locator('canvas').first().waitFor();
    expect(await requestsTo('/storage/safety/lockout-procedure.pdf')).toHaveLength(1);
    // The post lets its attachment be saved.
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    await screenshot(page, 'safety-pdf-en');
    await page.context().close();
  });

  // The language here only names the screenshots; the employee number is what changes the texts.
  it.each([
    ['es', '1002', 'Equipo de protección', 'Plan de evacuación'],
    ['ko', '1003', '보호 장비', '대피 계획'],
  ] as const)('reads in %s', async (language, employee, category, post) => {
    const page = await signIn(session.browser, { employeeNumber: employee });
    await openModule(page, 'Safety');
    await page.getByRole('heading', { name: category }).waitFor();
    await screenshot(page, `safety-list-${language}`);
    await page.getByRole('button', { name: new RegExp(post) }).click();
    await page.getByRole('heading', { level: 2, name: post }).waitFor();
    await screenshot(page, `safety-detail-${language}`);
    await page.context().close();
  });
});
