/*
 * Walks through the vacancies module as an employee would: opening an opening, applying, referring
 * someone else, and meeting a closed one. The page is driven through the list, the detail screen
 * and two dialogs, a question and its result, which confirmAndSee takes in that order. What was
 * really sent is then compared with the applications the back end received. Texts are matched in
 * the employee's language, so a changed label has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { vacanciesSlot } from '../devserver/routes/vacancies';
import { browserPerFile, fileBackend, openModule, requestsTo, screenshot, signIn } from './support';

const session = browserPerFile();

/**
 * Reads the back end's list afresh on each call and keeps only the request bodies, in order. Tests
 * compare the whole list, so a stray extra application fails them. The first test sends two and
 * the next expects one, so each test must start with an empty list.
 */
const received = () => vacanciesSlot(fileBackend().state).received.map((a) => a.body);
/**
 * Lookups go through this screen, so buttons on other screens in the page do not match. Dialogs
 * are looked up on the page instead.
 */
const detail = (page: Page): Locator => page.locator('[data-route="/vacant/detail"]');

async function openVacancy(page: Page, title: string): Promise<void> {
  // The title becomes part of a pattern, so its special characters are escaped: "(임시)" turns into
  // "\(임시\)". Unescaped, the brackets would form a group and the literal ones in the label would
  // not match. The pattern is tied only to the start, since the button's label goes on after the
  // title.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^${escaped}`) }).click();
  await detail(page).getByRole('heading', { level: 1, name: title }).waitFor();
}

/** Answers the confirmation, then waits for the result dialog and closes it. */
async function confirmAndSee(page: Page, yes: string, result: Locator): Promise<void> {
  const question = page.getByRole('dialog', { name: /^(Are you sure\?|¿Estas seguro\?|확실합니까\?)$/ });
  await question.getByRole('button', { name: yes }).click();
  // The result locator was made before its dialog existed; it is looked up only now, after the
  // answer.
  await result.waitFor();
  await result.getByRole('button', { name: 'OK' }).click();
  await result.waitFor({ state: 'detached' });
}

describe('vacancies', () => {
  it('opens a vacancy from the list and applies to it twice', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Vacancies');
    await page.getByRole('button', { name: /^Maintenance technician/ }).waitFor();
    await screenshot(page, 'vacancies-list-en');
    expect(await page.getByRole('button', { name: /^Maintenance technician/ }).innerText()).toContain('1204');

    await openVacancy(page, 'Maintenance technician');
    await detail(page).getByRole('button', { name: 'Attachment' }).waitFor();
    await detail(page).getByText('- PLC programming').waitFor();
    await screenshot(page, 'vacancy-detail-en');
    // Opening the vacancy must send one PUT for it. The check polls because the request may arrive
    // after the screen is drawn.
    await expect.poll(async () => (await requestsTo('/app/vacancies/701', 'PUT')).length).toBe(1);

    await detail(page).getByRole('button', { name: 'Apply' }).click();
    // The buttons stay away while the question is open.
    expect(await detail(page).getByRole('button', { name: 'Refer' }).count()).toBe(0);
    await confirmAndSee(page, 'Yes', page.getByRole('dialog').filter({ hasText: 'Success' }));
    await detail(page).getByRole('button', { name: 'Apply' }).click();
    await confirmAndSee(
      page,
      'Yes',
      page.getByRole('dialog', { name: 'Error' }).filter({ hasText: 'You have already applied before' }),
    );
    // Both applications reach the back end, including the one answered with an error. The first
    // body is compared field by field: applying for oneself sends the employee's own name and
    // leaves the contact fields empty.
    expect(received()).toEqual([
      {
        id: 701,
        external: false,
        employeeNumber: '1001',
        name: 'Laura Méndez',
        phone: '',
        email: '',
        content: '',
        skillSelected: [],
      },
      expect.objectContaining({ id: 701, external: false }),
    ]);

    // Back on the list, the views stay as they were loaded.
    await page
      .getByRole('button', { name: /^(Back|Atrás)$/ })
      .first()
      .click();
    await detail(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: /^Maintenance technician/ }).innerText()).toContain('1204');
    await page.context().close();
  });

  it('refuses a referral with a bad e-mail and sends a good one with the chosen skills', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Vacancies');
    await openVacancy(page, 'Maintenance technician');
    await detail(page).getByRole('button', { name: 'Refer' }).click();
    const form = detail(page);
    await form.getByRole('button', { name: 'Send' }).click();
    // The two messages belong to Name and Phone; the e-mail and content fields are labelled
    // optional.
    expect(await form.getByText('Required field').count()).toBe(2);

    await form.getByRole('textbox', { name: 'Name' }).fill('Ana López');
    await form.getByRole('textbox', { name: 'Phone' }).fill('81 5555 0101');
    // Differs from the address accepted later only in the capital E, so that letter alone makes
    // the form refuse it.
    await form.getByRole('textbox', { name: 'Email address (optional)' }).fill('ana.lopez@Example.com');
    await form.getByRole('textbox', { name: 'Content (optional)' }).fill('Ten years on press lines.');
    await form.getByRole('button', { name: 'PLC programming' }).click();
    // Two presses choose the skill and drop it again, so the body sent holds only 12, the id of
    // PLC programming.
    await form.getByRole('button', { name: 'Welding' }).click();
    await form.getByRole('button', { name: 'Welding' }).click();
    await form.getByRole('button', { name: 'Send' }).click();
    await form.getByText('Please enter your email address').waitFor();
    await screenshot(page, 'vacancy-referral-bad-email-en');
    // Counted once the message is visible, which shows that the refusal came before any question
    // was asked.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await form.getByRole('textbox', { name: 'Email address (optional)' }).fill('ana.lopez@example.com');
    await form.getByRole('button', { name: 'Send' }).click();
    await confirmAndSee(page, 'Yes', page.getByRole('dialog').filter({ hasText: 'Success' }));
    // A single entry also proves that the two refused attempts sent nothing.
    expect(received()).toEqual([
      {
        id: 701,
        external: true,
        employeeNumber: '1001',
        name: 'Ana López',
        phone: '81 5555 0101',
        email: 'ana.lopez@example.com',
        content: 'Ten years on press lines.',
        skillSelected: [12],
      },
    ]);
    // Back at the start: the form is gone and the buttons are back.
    await form.getByRole('button', { name: 'Refer' }).waitFor();
    expect(await form.getByRole('textbox').count()).toBe(0);
    await page.context().close();
  });

  it('keeps the confirmation open when "Send" is tapped twice, and sends once on "Yes"', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Vacancies');
    await openVacancy(page, 'Maintenance technician');
    await detail(page).getByRole('button', { name: 'Refer' }).click();
    const form = detail(page);
    await form.getByRole('textbox', { name: 'Name' }).fill('Ana López');
    await form.getByRole('textbox', { name: 'Phone' }).fill('81 5555 0101');
    // The second tap lands where the confirmation's barrier now lies.
    await form.getByRole('button', { name: 'Send' }).dblclick();
    await confirmAndSee(page, 'Yes', page.getByRole('dialog').filter({ hasText: 'Success' }));
    // One entry in the list means that the double tap led to one referral, not two.
    expect(received()).toEqual([expect.objectContaining({ external: true, name: 'Ana López' })]);
    await page.context().close();
  });

  it('shows the openings in Korean, a filled card for a temporary one and no way in for a closed one', async () => {
    // No locale is passed here, yet the labels expected below are Korean.
    const page = await signIn(session.browser, { companyId: 104, employeeNumber: '4003' });
    await openModule(page, 'Vacancies');
    await page.getByRole('button', { name: /^품질 검사원/ }).waitFor();
    await screenshot(page, 'vacancies-list-ko');
    await openVacancy(page, '품질 검사원 (임시)');
    await detail(page).getByText('OTM', { exact: true }).waitFor();
    // No "is_refer" key: referable.
    await detail(page).getByRole('button', { name: '참조하다' }).waitFor();
    await detail(page).getByRole('button', { name: '적용합니다' }).waitFor();
    await screenshot(page, 'vacancy-detail-ko');
    // The label may be English or Korean, and more than one button may match; first() avoids the
    // error Playwright raises when a click finds several.
    await page
      .getByRole('button', { name: /^(Back|뒤로)/ })
      .first()
      .click();
    await openVacancy(page, '공장 관리자 (마감)');
    await detail(page).getByText('이 채용은 마감되었습니다.').waitFor();
    // count() does not wait, so the closed message is awaited first; otherwise zero could just
    // mean that the screen was not drawn yet.
    expect(
      await detail(page)
        .getByRole('button', { name: /^(참조하다|적용합니다)$/ })
        .count(),
    ).toBe(0);
    await page.context().close();
  });
});
