/*
 * Runs the audio library screen inside the test app, with prepared back-end answers and a fake
 * sound player. Each test signs in, opens the route and then checks the section headings, the
 * cards, the pages on the stack or the requests made. The cases cover listing, searching,
 * reloading, an unreadable answer and an empty library.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeAudioPlayer, installAudioPlayers } from '../../../platform/audioPlayer';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './AudioLibraryScreen';

const world = setUpAppWorld();
// The player a card opens plays nothing here.
beforeEach(() => installAudioPlayers(() => new FakeAudioPlayer()));

const search = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * queryAllByRole gives an empty list where getAllByRole would throw, so a test can expect no
 * sections at all.
 */
const sectionNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/**
 * Waits for a category heading, so the library is loaded when this returns. It suits only tests in
 * which the standard library arrives.
 */
async function openLibrary() {
  await world.signIn();
  await world.openRoute('/audio');
  await screen.findByRole('heading', { level: 2, name: 'Safety talks' });
}

describe('the audio library', () => {
  it('lists every category, an empty one too, and a card opens the player with its id', async () => {
    await openLibrary();
    expect(screen.getByRole('heading', { level: 1, name: 'Audio library' })).toBeInTheDocument();
    expect(sectionNames()).toEqual(['Safety talks', 'Wellbeing', 'Onboarding']);
    expect(screen.getByRole('button', { name: /Morning safety briefing/ })).toHaveTextContent('1,520');

    fireEvent.click(screen.getByRole('button', { name: /Breathing break/ }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/audio', '/audio/detail']));
    // The tapped card has the id 811, so this request shows that the id travelled through
    // navigation to the player screen.
    await waitFor(() => expect(world.requests('/app/audio/811')).toHaveLength(1));
  });

  it('narrows by title anywhere in any case, drops emptied categories and says when nothing is left', async () => {
    await openLibrary();
    fireEvent.change(search(), { target: { value: 'RULES' } });
    expect(sectionNames()).toEqual(['Safety talks']);
    expect(screen.getByRole('button', { name: /Forklift rules/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Morning safety briefing/ })).toBeNull();

    fireEvent.change(search(), { target: { value: 'no such audio' } });
    expect(sectionNames()).toEqual([]);
    expect(screen.getByText('No results')).toBeInTheDocument();

    // Back to empty: every audio, but the category without audios stays away.
    fireEvent.change(search(), { target: { value: '' } });
    // Onboarding was listed on opening, before any search. Once the field has been edited the
    // filter applies, and it drops empty categories even for "".
    expect(sectionNames()).toEqual(['Safety talks', 'Wellbeing']);
  });

  it('shows every category after a reload although the field still holds a search', async () => {
    await openLibrary();
    fireEvent.change(search(), { target: { value: 'breathing' } });
    expect(sectionNames()).toEqual(['Wellbeing']);
    await pullToRefresh(search());
    // The first request came from opening the screen and the second from the pull. The sections
    // are awaited separately, as they change only after the answer.
    await waitFor(() => expect(world.requests('/app/audio/categories')).toHaveLength(2));
    await waitFor(() => expect(sectionNames()).toEqual(['Safety talks', 'Wellbeing', 'Onboarding']));
    expect(search()).toHaveValue('breathing');
  });

  it('shows the error state for an unreadable library without reporting it, and a pull retries', async () => {
    // openLibrary would not do here, because the heading it waits for does not appear with this
    // answer.
    await world.signIn();
    // One audio without views spoils the whole answer.
    world.answer(
      'GET /app/audio/categories',
      200,
      {
        status: 1,
        data: [
          { name: 'A', listAudios: [{ id: 1, title: 'x', liked: false, enable_likes: 1, img_path: '' }] },
        ],
      },
      1,
    );
    await world.openRoute('/audio');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The failure is shown to the user but leaves no crash record, unlike a failed load on the
    // player screen.
    expect(world.crashes().records).toEqual([]);

    // The spoiled answer was prepared for one request, so the pull gets the standard library and
    // the screen recovers.
    await pullToRefresh(screen.getByText('Sorry, an error occurred'));
    expect(await screen.findByRole('heading', { level: 2, name: 'Safety talks' })).toBeInTheDocument();
  });

  it('shows "No results" under the search field for an empty library', async () => {
    await world.signIn();
    world.answer('GET /app/audio/categories', 200, { status: 1, data: [] });
    await world.openRoute('/audio');
    expect(await screen.findByText('No results')).toBeInTheDocument();
  });
});
