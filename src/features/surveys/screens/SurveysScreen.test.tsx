/*
 * Each test signs in to a shared test app world, opens the `/surveys` route and checks what the
 * list shows and which requests went out. Three tests share one opening helper, which waits until
 * a card is on screen. The two about empty or unreadable lists set a fault after sign-in and
 * before opening the route, so the first load already meets it. The refresh and reopening tests
 * count requests to `/app/surveys` to prove that a second load happened.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';

const world = setUpAppWorld();
// The screens' code arrives lazily; loading it once here keeps that out of the first test's waits.
beforeAll(async () => {
  await Promise.all([import('./SurveysScreen'), import('./SurveyDetailScreen')]);
});

/** The titles of the survey cards on screen, in order. */
function cardTitles(): string[] {
  // The title is the text of the first element in a card that carries `data-font-size`. A card
  // without one yields an empty string and so keeps its place, which makes a missing title show up
  // as a mismatch instead of a shorter list.
  return screen
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('[data-font-size]')?.textContent ?? '');
}

/**
 * A raw record as the server would send it, with just a few keys; the status is a text code, not a
 * number.
 */
const ANSWERED_ELSEWHERE = {
  id: 99,
  title: 'Answered elsewhere',
  questions: [],
  totalQuestions: 3,
  appuserSurveyStatus: '2',
};

async function openList(): Promise<void> {
  await world.signIn();
  await world.openRoute('/surveys');
  // Waiting for this card's button proves the lists have loaded, so callers can query the screen
  // synchronously afterwards.
  await screen.findByRole('button', { name: /Work environment 2025/ });
}

describe('the surveys list', () => {
  it('shows the surveys to answer, then the answered ones, with their chips and counts', async () => {
    await openList();
    expect(screen.getByRole('heading', { name: 'Surveys' })).toBeInTheDocument();
    expect(cardTitles()).toEqual([
      'Work environment 2025',
      'Canteen and services',
      'Commute and shifts',
      'Survey',
    ]);
    // Cards are taken by position, which relies on the order asserted just above.
    const [climate, canteen, commute, untitled] = screen.getAllByRole('listitem');
    expect(within(climate!).getByText('Anonymous')).toBeInTheDocument();
    expect(within(climate!).getByText('2026-12-31')).toBeInTheDocument();
    expect(within(climate!).getByText('Questions')).toBeInTheDocument();
    expect(within(canteen!).getByText('Started')).toBeInTheDocument();
    expect(within(commute!).getByText('Multiple submissions')).toBeInTheDocument();
    // Completed and open for more: status first, then the other chips.
    expect(
      within(untitled!)
        .getAllByText(/Completed|Multiple submissions|Anonymous/)
        .map((e) => e.textContent),
    ).toEqual(['Completed', 'Multiple submissions', 'Anonymous']);

    // No wait is needed after this click: both lists came with the same response, and the tab just
    // picks which one is drawn.
    fireEvent.click(screen.getByRole('radio', { name: 'Answered' }));
    expect(cardTitles()).toEqual(['Safety training feedback', 'Survey']);
    const answered = screen.getAllByRole('listitem')[0]!;
    expect(within(answered).getByText('Answers')).toBeInTheDocument();
    expect(within(answered).queryByText('Completed')).toBeNull();
    // Answered surveys cannot be opened.
    expect(within(answered).queryByRole('button')).toBeNull();
  });

  it('keeps the chosen tab through a pull to refresh and shows the new answered list', async () => {
    await openList();
    fireEvent.click(screen.getByRole('radio', { name: 'Answered' }));
    // Meanwhile the survey open for more submissions was answered again elsewhere.
    world.fault({
      path: '/app/surveys',
      body: JSON.stringify({ status: 1, data: { answerSurvey: [], answeredSurvey: [ANSWERED_ELSEWHERE] } }),
    });
    await pullToRefresh();
    // The old answered cards may still be on screen when the pull ends, hence the polling.
    await waitFor(() => expect(cardTitles()).toEqual(['Answered elsewhere']));
    expect(screen.getByRole('radio', { name: 'Answered' })).toHaveAttribute('aria-checked', 'true');
    // One request from opening the route and one from the pull.
    expect(world.requests('/app/surveys')).toHaveLength(2);
  });

  it('opens a survey by its id and loads the lists again when it closes', async () => {
    await openList();
    expect(world.requests('/app/surveys')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Canteen and services/ }));
    await screen.findByText('How often do you take the company bus?');
    expect(world.pageNames()).toEqual(['/home', '/surveys', '/surveys/detail']);
    // Closing the detail page settles the promise of the push that opened it, and that triggers
    // the second load of the lists.
    act(() => void appNavigator.pop());
    await waitFor(() => expect(world.requests('/app/surveys')).toHaveLength(2));
  });

  it('shows "No results" without chips when both lists are empty', async () => {
    await world.signIn();
    world.fault({
      path: '/app/surveys',
      body: '{"status":1,"data":{"answerSurvey":[],"answeredSurvey":[]}}',
    });
    await world.openRoute('/surveys');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the error state and reports "Goto survey" when the lists cannot be read', async () => {
    await world.signIn();
    // The `answeredSurvey` key is left out, and the reader requires both lists, so the whole load
    // fails although the other list is readable.
    world.fault({ path: '/app/surveys', body: '{"status":1,"data":{"answerSurvey":[]}}' });
    await world.openRoute('/surveys');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toContain('log Módulo: Goto survey');
  });
});
