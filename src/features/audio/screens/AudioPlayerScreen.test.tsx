/*
 * Runs the audio player screen in the test app with a fake player that records each call in order.
 * Taps go in through the buttons and the slider, while the tests emit state, position and duration
 * events in the player's place. The checks then compare the recorded calls, the visible texts and
 * the requests sent to the back end. This fixes the order of the start calls, the source of the
 * displayed length, the handling of likes and errors, and the clean-up on closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import { FakeAudioPlayer, installAudioPlayers } from '../../../platform/audioPlayer';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import './AudioPlayerScreen';

const world = setUpAppWorld();

let players: FakeAudioPlayer[] = [];
// The list is emptied and the factory installed anew before each test, so player() cannot return
// one left by an earlier test.
beforeEach(() => {
  players = [];
  installAudioPlayers(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});
/** The player of the open screen (the newest one made). */
const player = () => players[players.length - 1]!;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Position first, then length, both as displayed, so one comparison covers the pair.
 */
const times = () => [
  screen.getByTestId('audio-position').textContent,
  screen.getByTestId('audio-duration').textContent,
];
const slider = () => screen.getByRole('slider', { name: 'Position' });

/**
 * Waits for the title heading, which appears once the detail is loaded. A test where loading fails
 * has to open the route itself.
 */
async function openAudio(id: number) {
  await world.signIn();
  await world.openRoute('/audio/detail', id);
  await screen.findByRole('heading', { level: 2 });
}

/**
 * Leaves the screen in the playing state. The button turns to Pause on the emitted state, not on
 * the tap, so the event is sent by hand once resume has been called.
 */
async function startPlaying() {
  fireEvent.click(button('Play'));
  await waitFor(() => expect(player().ops).toContain('resume'));
  act(() => player().emitState('playing'));
  await screen.findByRole('button', { name: 'Pause' });
}

describe('the audio player', () => {
  it('shows the loaded audio, ready but inactive before the first play', async () => {
    await openAudio(801);
    expect(screen.getByRole('heading', { level: 2, name: 'Morning safety briefing' })).toBeInTheDocument();
    expect(screen.getByText('Safety talks')).toBeInTheDocument();
    // The player has reported no length yet, so 00:10 comes from the loaded detail.
    expect(times()).toEqual(['00:00', '00:10']);
    expect(slider()).toBeDisabled();
    // Before the first start, the speed button does nothing.
    fireEvent.click(button('Double speed'));
    expect(button('Double speed')).toHaveAttribute('aria-pressed', 'false');
    // Even the source is not set on opening; the first tap on Play does that.
    expect(player().ops).toEqual([]);
  });

  it('starts with source, stop mode and resume, then pauses and resumes by the player state', async () => {
    await openAudio(801);
    await startPlaying();
    // Only the first three calls are compared, in order: the source has to be set before resume
    // can play it.
    expect(player().calls.slice(0, 3)).toEqual([
      { op: 'setUrlSource', url: 'https://api.test/storage/audio/safety-briefing.wav' },
      { op: 'setReleaseModeStop' },
      { op: 'resume' },
    ]);
    // Starting plays at the normal rate: no rate is set.
    expect(player().ops).not.toContain('setPlaybackRate');
    expect(slider()).not.toBeDisabled();

    // Position 65.7 loses its fraction and reads 01:05. The emitted 125 seconds replace the
    // announced 10 and read 02:05.
    act(() => player().emitPosition(65.7));
    act(() => player().emitDuration(125));
    expect(times()).toEqual(['01:05', '02:05']);

    fireEvent.click(button('Pause'));
    await waitFor(() => expect(player().ops.at(-1)).toBe('pause'));
    act(() => player().emitState('paused'));
    // The audio ended: the play icon is back and a tap resumes the same source.
    act(() => player().emitState('completed'));
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await waitFor(() => expect(player().ops.at(-1)).toBe('resume'));
    // Only the first start sets the source; playing again after the end needs just a resume.
    expect(player().ops.filter((op) => op === 'setUrlSource')).toHaveLength(1);
  });

  it('starts once when the play button is tapped again while the start is under way', async () => {
    await openAudio(801);
    // Keeps resume pending until finishResume is called, so the second tap lands while the first
    // start is still unfinished.
    player().holdResume = true;
    fireEvent.click(button('Play'));
    fireEvent.click(button('Play'));
    await waitFor(() => expect(player().ops).toEqual(['setUrlSource', 'setReleaseModeStop', 'resume']));
    // The async act lets the work waiting on resume go on and its state updates settle before the
    // checks.
    await act(() => {
      player().finishResume();
      return Promise.resolve();
    });
    await waitFor(() => expect(slider()).not.toBeDisabled());
    // Compared again after the start has finished, to show that the second tap was not queued and
    // did not turn into a pause.
    expect(player().ops).toEqual(['setUrlSource', 'setReleaseModeStop', 'resume']);
  });

  it('switches between 1x and 2x after the start and seeks to whole seconds', async () => {
    await openAudio(801);
    await startPlaying();
    const speed = screen.getByTestId('speed-image');
    expect(speed).toHaveAttribute('data-tint', '#5C5C5C');
    fireEvent.click(button('Double speed'));
    expect(button('Double speed')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('speed-image')).toHaveAttribute('data-tint', '#4CAF50');
    fireEvent.click(button('Double speed'));
    expect(screen.getByTestId('speed-image')).toHaveAttribute('data-tint', '#5C5C5C');
    // Filtering by operation leaves just the two rate changes: the first tap sets 2 and the second
    // goes back to 1.
    expect(player().calls.filter((c) => c.op === 'setPlaybackRate')).toEqual([
      { op: 'setPlaybackRate', rate: 2 },
      { op: 'setPlaybackRate', rate: 1 },
    ]);

    // End moves the slider to its maximum. No duration was emitted in this test, so that is the
    // announced 10 seconds.
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(player().calls.at(-1)).toEqual({ op: 'seek', seconds: 10 });
  });

  it('shows the like state the back end answers, and keeps it when the like fails', async () => {
    await openAudio(801);
    const like = () => button('Like');
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    expect(world.requests('/app/audio/801', 'POST')).toHaveLength(1);

    // The app never flips the heart itself: an answer of false shows the grey heart.
    world.answer('POST /app/audio/801', 200, { status: 1, data: { like: false } }, 1);
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'false'));
    world.answer('POST /app/audio/801', 200, { status: 1, data: { like: false } }, 1);
    fireEvent.click(like());
    // The heart is grey before and after this tap, so its look cannot show that the tap was
    // handled. The third request does.
    await waitFor(() => expect(world.requests('/app/audio/801', 'POST')).toHaveLength(3));
    expect(like()).toHaveAttribute('aria-pressed', 'false');

    // The failed request must leave the heart as it was. Waiting for the module key first makes
    // sure the failure has been handled before the heart is checked.
    world.fault({ path: '/app/audio/801', method: 'POST', status: 500, times: 1 });
    fireEvent.click(like());
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Like Audio'));
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Like Audio');
    expect(like()).toHaveAttribute('aria-pressed', 'false');
  });

  it.each<[string, number, string, { hearts: boolean; cover: boolean }]>([
    ['likes off: no hearts', 803, 'Fire drill instructions', { hearts: false, cover: true }],
    ['no picture: no cover', 802, 'Forklift rules in the warehouse', { hearts: true, cover: false }],
  ])('%s', async (_, id, title, shown) => {
    await openAudio(id);
    expect(screen.getByRole('heading', { level: 2, name: title })).toBeInTheDocument();
    // Comparing presence with the flag tests both directions: audio 803 must lack the heart but
    // have a cover, and audio 802 the reverse.
    expect(screen.queryByRole('button', { name: 'Like' }) !== null).toBe(shown.hearts);
    expect(screen.queryByRole('button', { name: 'Open image' }) !== null).toBe(shown.cover);
  });

  it('shows an announced 59.9 seconds as 00:59 until the player knows the length', async () => {
    await openAudio(811);
    expect(times()).toEqual(['00:00', '00:59']);
    // The player's own length wins over the announced one once it arrives, and 6.5 is cut to
    // 00:06.
    act(() => player().emitDuration(6.5));
    expect(times()).toEqual(['00:00', '00:06']);
  });

  it('shows the error text and reports a detail it cannot load; a pull tries again', async () => {
    await world.signIn();
    // The answer has no views, so audioDetailFromJson throws at its first check although the id
    // and title are fine.
    world.answer('GET /app/audio/801', 200, { status: 1, data: { id: 801, title: 'x' } }, 1);
    await world.openRoute('/audio/detail', 801);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('Load audio');
    // Without a loaded detail there is nothing to play, so the controls are absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    await pullToRefresh();
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('releases the player when the screen closes, before ending the subscriptions', async () => {
    await openAudio(801);
    await startPlaying();
    const p = player();
    await act(async () => {
      appNavigator.pop();
      await Promise.resolve();
    });
    await waitFor(() => expect(p.ops).toContain('release'));
    // Cutting the list at release leaves out the earlier playback calls. The exact comparison then
    // proves that release comes first and that just three subscriptions end after it.
    const end = p.ops.slice(p.ops.indexOf('release'));
    expect(end).toEqual(['release', 'unsubscribe', 'unsubscribe', 'unsubscribe']);
    // The operation names alone look alike, so the full calls show that the state, position and
    // duration subscriptions each end once, in that order.
    expect(p.calls.slice(-3)).toEqual([
      { op: 'unsubscribe', events: 'state' },
      { op: 'unsubscribe', events: 'position' },
      { op: 'unsubscribe', events: 'duration' },
    ]);
  });
});
