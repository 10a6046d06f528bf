/*
 * Runs the survey answering screen inside a simulated app and checks what the user sees against
 * the bodies sent to the server. A test signs in, opens a survey on top of the survey list, taps
 * through questions and then compares the recorded requests, since the screen sends progress on
 * moves as well as at the end. Faults and held replies stand in for refusals, server errors and
 * slow answers. The app world is shared by the tests, and the screen's code is loaded before the
 * first of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpAppWorld } from '../../../test/appWorld';

/**
 * The tests compare complete request lists, which works only if a test starts with an empty
 * record.
 */
const world = setUpAppWorld();
// The screens' code arrives lazily; loading it once here keeps that out of the first test's waits.
beforeAll(async () => {
  await Promise.all([import('./SurveyDetailScreen')]);
});

/**
 * Progress and the final send use the same path; the body's "complete" tells them apart, 0 for
 * progress and 1 for the end.
 */
const RESPOND = '/app/surveys/respond/v2';

/**
 * The question to wait for is the one the survey resumes at, which need not be its first: survey
 * 12 opens on its third.
 */
async function openSurvey(id: number, question: string | RegExp): Promise<void> {
  await world.signIn();
  await world.openRoute('/surveys/detail', id, { below: '/surveys' });
  await screen.findByText(question);
}

/**
 * Gives the number as text, such as "3", or undefined when no step is marked as current.
 */
const currentStep = () => document.querySelector('[aria-current="step"]')?.textContent;
const option = (name: string) => screen.getByRole('radio', { name });
const button = (name: 'Next' | 'Save') => screen.getByRole('button', { name });
const bodies = () => world.requests(RESPOND).map((r) => JSON.stringify(r.body));
/**
 * Throws when the step is not a button, which is the case for surveys whose steps take no taps;
 * such a test must use a query instead.
 */
const step = (n: number) => screen.getByRole('button', { name: String(n) });

/**
 * The zero timeout inside act lets promise work started by the click run, and React apply its
 * updates, before the test goes on. Anything slower still needs a findBy call after the tap.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('answering a survey', () => {
  it('resumes after the saved answers, follows a jump to the end and completes there', async () => {
    await openSurvey(12, 'How often do you take the company bus?');
    // Questions 1 and 2 already have saved answers, so the first open one is 3, and "Next" stays
    // disabled until it is answered.
    expect(currentStep()).toBe('3');
    expect(button('Next')).toBeDisabled();

    // Back to question 1: its saved choice shows; nothing to save from an unanswered question.
    await tap(step(1));
    expect(await screen.findByText('Do you eat at the canteen?')).toBeInTheDocument();
    expect(option('Yes')).toHaveAttribute('aria-checked', 'true');
    // Leaving question 1 sends its saved choice although nothing was changed; this is the first of
    // the three bodies expected below.
    await tap(step(3));
    await screen.findByText('How often do you take the company bus?');

    await tap(option('Never'));
    // The option "Never" carries a jump that skips question 4, so the current step goes from 3
    // straight to 5.
    await tap(button('Next'));
    expect(await screen.findByText('Anything else you want to tell us?')).toBeInTheDocument();
    expect(currentStep()).toBe('5');
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter your answer' }), {
      target: { value: 'Thanks' },
    });
    await tap(button('Save'));

    const done = await screen.findByRole('dialog');
    expect(within(done).getByText('Survey completed')).toBeInTheDocument();
    expect(within(done).getByText('Thank you for answering the survey.')).toBeInTheDocument();
    // Only the answers of questions passed through in this visit travel: not the saved text of 2.
    expect(world.requests(RESPOND).map((r) => r.body)).toEqual([
      { surveyId: 12, questions: [{ id: 1201, answer: ['Yes'] }], complete: 0 },
      {
        surveyId: 12,
        questions: [
          { id: 1201, answer: ['Yes'] },
          { id: 1203, answer: ['Never'] },
        ],
        complete: 0,
      },
      {
        surveyId: 12,
        questions: [
          { id: 1201, answer: ['Yes'] },
          { id: 1203, answer: ['Never'] },
          { id: 1205, answer: 'Thanks' },
        ],
        complete: 1,
      },
    ]);
    // The comparison above ignores the order of keys. This one reads the raw text and pins the
    // order surveyId, questions, complete.
    expect(world.lastBodyText(RESPOND)).toMatch(/^\{"surveyId":12,"questions":\[.*\],"complete":1\}$/);

    await tap(within(done).getByRole('button', { name: 'Continue' }));
    expect(world.pageNames()).toEqual(['/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers one question for a double tap on "Next"', async () => {
    await openSurvey(11, 'How satisfied are you with your work area?');
    // Holding the reply keeps the first send unfinished while the second click arrives; with a
    // quick reply the clicks might not overlap.
    const respond = world.hold(`POST ${RESPOND}`);
    await tap(option('Satisfied'));
    // The clicks follow each other with no wait between them, so the screen cannot count on a
    // disabled button drawn in the meantime to stop the second.
    act(() => {
      fireEvent.click(button('Next'));
      fireEvent.click(button('Next'));
    });
    await respond.arrived();
    await respond.release();
    expect(await screen.findByText('Which benefits do you value most?')).toBeInTheDocument();
    // Two moves would have ended on question 3, and two sends would show in the count below.
    expect(currentStep()).toBe('2');
    expect(world.requests(RESPOND)).toHaveLength(1);
  });

  it('shows the earlier answers when the user steps back, and refuses steps past the first open question', async () => {
    await openSurvey(11, 'How satisfied are you with your work area?');
    // Nothing answered yet: question 2 lies beyond the first open question.
    await tap(step(2));
    expect(currentStep()).toBe('1');
    await tap(option('Satisfied'));
    await tap(button('Next'));
    await screen.findByText('Which benefits do you value most?');
    await tap(screen.getByRole('checkbox', { name: 'Training' }));
    await tap(button('Next'));
    const field = await screen.findByRole('textbox', { name: 'Enter your answer' });
    fireEvent.change(field, { target: { value: 'Better chairs' } });
    await tap(step(2));
    await screen.findByText('Which benefits do you value most?');
    expect(screen.getByRole('checkbox', { name: 'Training' })).toBeChecked();
    await tap(step(3));
    const again = await screen.findByRole('textbox', { name: 'Enter your answer' });
    expect(again).toHaveValue('Better chairs');
    // The caret must stand after the restored text, at 13 here, so that further typing continues
    // it.
    expect((again as HTMLTextAreaElement).selectionStart).toBe('Better chairs'.length);
    // Leaving question 3 by a step saved its text; leaving 2 sends the answers up to 2.
    expect(world.requests(RESPOND).at(-2)?.body).toEqual({
      surveyId: 11,
      questions: [
        { id: 1101, answer: ['Satisfied'] },
        { id: 1102, answer: ['Training'] },
        { id: 1103, answer: 'Better chairs' },
      ],
      complete: 0,
    });
  });

  it('keeps the answers and the question after a refused end, which is no "Survey completed"', async () => {
    await openSurvey(15, 'What is your idea?');
    // The refusal lies in the body's status 0, and its message is the text the dialog must show.
    world.fault({ path: RESPOND, body: '{"status":0,"msg":"The survey is closed","data":null}' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter your answer' }), {
      target: { value: 'Shade over the parking' },
    });
    await tap(button('Save'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('The survey is closed')).toBeInTheDocument();
    expect(screen.queryByText('Survey completed')).toBeNull();
    await tap(within(dialog).getByRole('button', { name: 'OK' }));
    // A refused end must leave the typed text and the page in place, so the user can try again
    // without writing it anew.
    expect(screen.getByRole('textbox', { name: 'Enter your answer' })).toHaveValue('Shade over the parking');
    expect(world.pageNames()).toEqual(['/surveys', '/surveys/detail']);
  });

  it('stays on the question with the error text when a progress send fails', async () => {
    await openSurvey(11, 'How satisfied are you with your work area?');
    // Here the request itself fails with a 500 and brings no message of its own, so the dialog
    // falls back to a general text.
    world.fault({ path: RESPOND, status: 500, times: 1 });
    await tap(option('Very satisfied'));
    await tap(button('Next'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText(/An unexpected error occurred/)).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: 'OK' }));
    expect(currentStep()).toBe('1');
    // The answer survives the failed send, and the screen has not moved on.
    expect(option('Very satisfied')).toHaveAttribute('aria-checked', 'true');
  });

  it('asks before an answer that ends the survey; "No" stays and sends nothing', async () => {
    await openSurvey(13, 'How do you get to work?');
    // The steps of a survey whose questions depend on the answers take no taps.
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
    await tap(option('I work remotely'));
    await tap(button('Next'));
    const confirm = await screen.findByRole('dialog');
    expect(
      within(confirm).getByText('With this answer, the survey will be completed. Do you agree?'),
    ).toBeInTheDocument();
    await tap(within(confirm).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentStep()).toBe('1');
    // Opening the question about ending the survey sends nothing, not even progress; the answer
    // stays on the device until "Yes".
    expect(world.requests(RESPOND)).toEqual([]);

    // A confirmation that was closed with "No" no longer blocks "Next", so the same tap asks
    // again.
    await tap(button('Next'));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Survey completed')).toBeInTheDocument();
    // A single body is expected: the confirmed answer travels with the final send, without a
    // progress send before it.
    expect(world.requests(RESPOND).map((r) => r.body)).toEqual([
      { surveyId: 13, questions: [{ id: 1301, answer: ['I work remotely'] }], complete: 1 },
    ]);
  });

  it('goes to the last question for a jump past the end and sends ticked options in tick order', async () => {
    await openSurvey(13, 'How do you get to work?');
    await tap(option('Company bus'));
    await tap(button('Next'));
    await screen.findByText('Which shift do you work?');
    await tap(option('Night'));
    await tap(button('Next'));
    await screen.findByText('What would make your commute easier?');
    // The answer to question 2 jumps beyond the four questions. The screen stops at the last one,
    // so question 3 is skipped and its id 1303 is missing from the final body.
    expect(currentStep()).toBe('4');
    expect(button('Save')).toBeDisabled();
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await tap(box('Parking'));
    await tap(box('More bus stops'));
    await tap(box('Flexible hours'));
    // The second tap unticks this option. Of the ticks Parking, More bus stops, Flexible hours,
    // the first and last remain, in that order.
    await tap(box('More bus stops'));
    expect(box('More bus stops')).not.toBeChecked();
    await tap(button('Save'));
    await screen.findByText('Survey completed');
    expect(world.requests(RESPOND).at(-1)?.body).toEqual({
      surveyId: 13,
      questions: [
        { id: 1301, answer: ['Company bus'] },
        { id: 1302, answer: ['Night'] },
        { id: 1304, answer: ['Parking', 'Flexible hours'] },
      ],
      complete: 1,
    });
  });

  it('opens a survey whose saved choice matches no option any more, after that question', async () => {
    await world.signIn();
    // The saved answer "Green" is not among the options Red and Blue. It still counts as answered,
    // so the survey must open on question 2.
    world.fault({
      path: '/app/surveys/70',
      body: JSON.stringify({
        status: 1,
        data: {
          id: 70,
          title: 'Renamed',
          appuserSurveyStatus: '1',
          questions: [
            { id: 1, question: 'Colour?', answer: ['Red', 'Blue'], question_type: { id: 2 } },
            { id: 2, question: 'Why?', answer: '', question_type: { id: 1 } },
          ],
          appuser_answer_surveys: [{ question_id: 1, answer: 'Green', next: null }],
        },
      }),
    });
    world.fault({ path: RESPOND, body: '{"status":1,"msg":"Progress saved"}' });
    await world.openRoute('/surveys/detail', 70, { below: '/surveys' });
    expect(await screen.findByText('Why?')).toBeInTheDocument();
    await tap(step(1));
    await screen.findByText('Colour?');
    // A saved label without a matching option selects nothing, rather than falling back to the
    // first option.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('shows the error state and reports "Load Survey" when the survey cannot be read', async () => {
    await world.signIn();
    // The reply reports success but holds no questions, so it is reading the survey that fails,
    // not the request.
    world.fault({ path: '/app/surveys/12', body: '{"status":1,"data":{"id":12}}' });
    await world.openRoute('/surveys/detail', 12, { below: '/surveys' });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The report may be written after the error state is drawn, so the check is repeated until it
    // appears.
    await waitFor(() =>
      expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toContain('log Módulo: Load Survey'),
    );
    expect(bodies()).toEqual([]);
  });
});
