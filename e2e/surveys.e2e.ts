/*
 * Drives the surveys module in a phone-sized browser context and checks both the screens and the
 * request bodies the back end recorded. A test signs in with a new context, opens the module,
 * opens a survey by its title, then answers it. Faults are set once the survey is open, so they
 * meet the answer being sent. The back end is reset before each test, which lets the tests expect
 * exact seeded answers and request counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openModule, releaseHold, requestsTo, screenshot, setFault, signIn } from './support';

const session = browserPerFile();

const RESPOND = '/app/surveys/respond/v2';

// Role 10 signs in without announcements: the surveys come first.
const NO_ANNOUNCEMENTS = '1010';

/** The surveys list: the module list opens it as a page without a route name. */
const list = (page: Page) => page.locator('[data-route]').last();

/**
 * The radiogroup holds the list's two tabs, so its presence means the list has rendered. `list`
 * resolves to the top page at the moment of use, so it finds the list only while no other page is
 * open over it.
 */
async function openSurveys(page: Page, moduleName = 'Surveys'): Promise<void> {
  await openModule(page, moduleName);
  await list(page).getByRole('radiogroup').waitFor();
}

const detail = (page: Page) => page.locator('[data-route="/surveys/detail"]');
const currentStep = (page: Page) => detail(page).locator('[aria-current="step"]');
const answerField = (page: Page) => detail(page).getByRole('textbox', { name: 'Enter your answer' });

/**
 * The title becomes an unanchored, case-sensitive pattern: 'Survey' matches a button whose name
 * merely contains it. Exactly one button may match, or the click fails. Waiting for the question
 * proves that the survey opened on the expected step, not just that the page came up.
 */
async function openSurvey(page: Page, title: string, question: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await detail(page).getByText(question).waitFor();
}

describe('answering surveys', () => {
  it('resumes a half-answered survey with its answers and ends it through a jump', async () => {
    const page = await signIn(session.browser, { employeeNumber: NO_ANNOUNCEMENTS });
    await openSurveys(page);
    await openSurvey(page, 'Canteen and services', 'How often do you take the company bus?');
    // The seed has answers for questions 1 and 2, so the survey opens on the third step.
    expect(await currentStep(page).textContent()).toBe('3');
    await screenshot(page, 'surveys-resumed-en');

    // The earlier answers are there: the choice of question 1 and the text of question 2.
    await detail(page).getByRole('button', { name: '1', exact: true }).click();
    await detail(page).getByRole('radio', { name: 'Yes', checked: true }).waitFor();
    await detail(page).getByRole('button', { name: '2', exact: true }).click();
    await answerField(page).waitFor();
    expect(await answerField(page).inputValue()).toBe('More vegetarian dishes');
    // Back to question 3, because the jump under test starts from its answer.
    await detail(page).getByRole('button', { name: '3', exact: true }).click();

    // "Never" leads from question 3 straight to question 5; the step check below would read 4
    // without the jump.
    await detail(page).getByRole('radio', { name: 'Never' }).click();
    await detail(page).getByRole('button', { name: 'Next' }).click();
    await detail(page).getByText('Anything else you want to tell us?').waitFor();
    expect(await currentStep(page).textContent()).toBe('5');
    await answerField(page).fill('The salads are great');
    await detail(page).getByRole('button', { name: 'Save' }).click();

    const done = page.getByRole('dialog', { name: 'Survey completed' });
    await done.getByText('Thank you for answering the survey.').waitFor();
    await screenshot(page, 'surveys-completed-en');
    // Bodies come oldest first and are cumulative: each repeats the earlier answers and adds one.
    // A choice travels as an array, a text as a plain string. Question 1204 was jumped over and is
    // absent from the last body, which alone has `complete: 1`. "Next" and "Save" account for the
    // last two bodies, the walk through questions 1 and 2 for the shorter ones.
    const bodies = (await requestsTo(RESPOND, 'POST')).map((r) => r.body);
    expect(bodies).toEqual([
      { surveyId: 12, questions: [{ id: 1201, answer: ['Yes'] }], complete: 0 },
      {
        surveyId: 12,
        questions: [
          { id: 1201, answer: ['Yes'] },
          { id: 1202, answer: 'More vegetarian dishes' },
        ],
        complete: 0,
      },
      {
        surveyId: 12,
        questions: [
          { id: 1201, answer: ['Yes'] },
          { id: 1202, answer: 'More vegetarian dishes' },
          { id: 1203, answer: ['Never'] },
        ],
        complete: 0,
      },
      {
        surveyId: 12,
        questions: [
          { id: 1201, answer: ['Yes'] },
          { id: 1202, answer: 'More vegetarian dishes' },
          { id: 1203, answer: ['Never'] },
          { id: 1205, answer: 'The salads are great' },
        ],
        complete: 1,
      },
    ]);

    await done.getByRole('button', { name: 'Continue' }).click();
    await page.locator('[data-route="/home"]').waitFor();
    // Ending a survey leaves the home shell as the single page; the list and the detail are both
    // gone from under it.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Back in the list, the survey is answered.
    await openSurveys(page);
    await page.getByRole('radio', { name: 'Answered' }).click();
    // In the "Answered" tab the survey is plain text, so its button must vanish while its title
    // stays.
    await page.getByRole('button', { name: /Canteen and services/ }).waitFor({ state: 'detached' });
    await page.getByText('Canteen and services').first().waitFor();
    await page.context().close();
  });

  it('answers one question for a double tap on "Next"', async () => {
    const page = await signIn(session.browser, { employeeNumber: NO_ANNOUNCEMENTS });
    await openSurveys(page);
    await openSurvey(page, 'Work environment 2025', 'How satisfied are you with your work area?');
    // The hold goes in before "Next" is tapped and keeps the first answer pending, so a second
    // send could not hide behind a quick reply.
    const send = await setFault({ path: RESPOND, hold: true });
    await detail(page).getByRole('radio', { name: 'Satisfied', exact: true }).click();
    // Both taps land while the first answer is held.
    await detail(page).getByRole('button', { name: 'Next' }).dblclick();
    // The request arrives some time after the click, hence the poll. It passes as soon as the
    // count is 1, so the count is checked again after the release to catch a late second send.
    await expect.poll(async () => (await requestsTo(RESPOND, 'POST')).length).toBe(1);
    // Without an answer argument the held request goes on to its real handler, and the app moves
    // on as usual.
    await releaseHold(send);
    await detail(page).getByText('Which benefits do you value most?').waitFor();
    expect(await currentStep(page).textContent()).toBe('2');
    expect(await requestsTo(RESPOND, 'POST')).toHaveLength(1);
    await page.context().close();
  });

  it('keeps the answers after a refused send, which is not "Survey completed"', async () => {
    const page = await signIn(session.browser, { employeeNumber: NO_ANNOUNCEMENTS });
    await openSurveys(page);
    await openSurvey(page, 'Survey', 'What is your idea?');
    // The refusal is in the body (`status` 0 with a message); the fault sets no HTTP status of its
    // own.
    await setFault({
      path: RESPOND,
      body: '{"status":0,"msg":"The survey is closed","response_type":"error","data":null}',
    });
    await answerField(page).fill('Shade over the parking');
    await detail(page).getByRole('button', { name: 'Save' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'The survey is closed' });
    await refusal.waitFor();
    await screenshot(page, 'surveys-refused-en');
    // `count()` does not wait, so this check means something only after the refusal dialog is up.
    expect(await page.getByText('Survey completed').count()).toBe(0);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(await answerField(page).inputValue()).toBe('Shade over the parking');
    // The detail is still the top page, so the user can send the kept answer again.
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe('/surveys/detail');
    await page.context().close();
  });
});

describe('the surveys list', () => {
  // No locale is passed, so the three contexts all run as en-US and the screen language follows
  // the employee who signs in. The module name stays 'Surveys' in each row because the company
  // gives it. The tab and chip texts are the ones expected on screen for that employee.
  it.each([
    ['en', '1001', 'Surveys', 'Answered', 'Started'],
    ['es', '1002', 'Surveys', 'Contestadas', 'Iniciada'],
    ['ko', '1003', 'Surveys', 'Answered', '시작했다'],
  ] as const)('%s: the chips of both tabs', async (code, employee, moduleName, answeredTab, started) => {
    const page = await signIn(session.browser, { employeeNumber: employee });
    await openSurveys(page, moduleName);
    await list(page).getByText(started).waitFor();
    await screenshot(page, `surveys-list-${code}`);
    await list(page).getByRole('radio', { name: answeredTab }).click();
    // The counts below do not wait, so the tab must be selected first.
    await list(page).getByRole('radio', { name: answeredTab, checked: true }).waitFor();
    expect(await list(page).getByRole('listitem').count()).toBe(2);
    // Answered surveys cannot be opened.
    expect(await list(page).getByRole('listitem').getByRole('button').count()).toBe(0);
    await screenshot(page, `surveys-answered-${code}`);
    await page.context().close();
  });
});
