/*
 * Runs the home feed inside the whole app shell and checks which calls it makes, which sections it
 * draws and which pages it opens. `world` stands in for the back end: it records requests, holds
 * answers back and injects faults. The feed loads as it mounts, so a test sets its holds and
 * faults first, then calls `openFeed`, and waits with `loaded` before it looks at sections. Push
 * messaging and haptics are replaced by fakes around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import type { Announcement } from '../../../core/models/announcement';
import { appNavigator } from '../../../core/navigation/navigator';
import { FakeHaptics, haptics, installHaptics, type HapticsControl } from '../../../platform/haptics';
import {
  FakePushMessaging,
  installPushMessaging,
  pushMessaging,
  type PushMessaging,
} from '../../../platform/pushMessaging';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import '../HomeScreen';
import '../../surveys/screens/SurveyDetailScreen';
import '../../benefits/screens/BenefitsScreen';
import '../../benefits/screens/BenefitDetailScreen';
import '../faqs/FaqsScreen';

const world = setUpAppWorld();
let saved: { push: PushMessaging; haptics: HapticsControl };

beforeEach(() => {
  // Read before the fakes go in; the other way round, `afterEach` would put the fakes back instead
  // of the originals.
  saved = { push: pushMessaging(), haptics: haptics() };
  installPushMessaging(new FakePushMessaging());
  installHaptics(new FakeHaptics());
});

afterEach(() => {
  installPushMessaging(saved.push);
  installHaptics(saved.haptics);
});

/** The feed's calls as the back end saw them, in the order they arrived. */
const FEED_PATHS = [
  '/app/greetings',
  '/app/safety/promoted-to-home',
  '/app/news/promoted-to-home',
  '/app/benefits/promoted-to-home',
  '/app/events/promoted-to-home',
  '/app/faqs/promoted-to-home',
  '/app/surveys/promoted-to-home',
];
/**
 * Other requests, such as those of the sign-in, are dropped, so tests can compare exact lists.
 * Order and repeats are kept: two full passes give 14 entries.
 */
const feedCalls = () =>
  world
    .requests()
    .filter((r) => FEED_PATHS.includes(r.path))
    .map((r) => r.path);

const feed = () => screen.getByTestId('home-feed');
/** The sections on the feed, top to bottom, by kind. */
const sections = () =>
  [...feed().querySelectorAll('[data-feed-section]')].map((s) => s.getAttribute('data-feed-section'));
/**
 * The `!` only satisfies the type checker. For a section that is not drawn this is null, and the
 * `within` around it fails the test.
 */
const section = (kind: string) => feed().querySelector<HTMLElement>(`[data-feed-section="${kind}"]`)!;

/**
 * Two entries, and the closing loop further down takes its number of clicks from this length.
 */
const ANNOUNCEMENTS: Announcement[] = [
  { id: 1011, title: 'Welcome', body: '<p>Hello</p>', imageUrl: null },
  { id: 1013, title: 'Cafeteria', body: '<p>New hours</p>', imageUrl: null },
];

/** Signs in without the announcements of the seeded user, unless asked, and opens the shell. */
async function openFeed(companyId = 101, { announcements = false } = {}): Promise<void> {
  await world.signIn(companyId);
  // Both branches must run before the route opens, because the feed reads the stored announcements
  // once, when it mounts. The `false` set in the other branch is the value the store also holds
  // after the dialog has been closed.
  if (announcements) await accountStore().saveAnnouncements(ANNOUNCEMENTS);
  else accountStore().setFirstAnnouncementsView(false);
  await world.openRoute('/home', undefined, { below: null });
  // The outer box is there while the loader still turns, so this returns before the pass has
  // ended. That lets a test look at a pass halfway.
  await screen.findByTestId('home-feed');
}

/** Waits for the end of a load pass: the refreshable list replaces the loader. */
const loaded = () => screen.findByTestId('home-feed-scroll');

describe('the home feed', () => {
  it("calls the modules one after the other and shows them in the feed's order under the company's names", async () => {
    // Never side by side: while the safety answer is held back, the news are not asked for.
    const safety = world.hold('GET /app/safety/promoted-to-home', { times: 1 });
    await openFeed();
    await safety.arrived();
    // Greetings have been answered and safety is waiting. A parallel load would already show more
    // paths here.
    expect(feedCalls()).toEqual(['/app/greetings', '/app/safety/promoted-to-home']);
    await safety.release();
    await loaded();
    // The order of calls is not the order on screen: news is called third but shown first, and
    // surveys are called last but shown above the FAQs.
    expect(feedCalls()).toEqual(FEED_PATHS);

    expect(sections()).toEqual(['news', 'greetings', 'safety', 'benefits', 'events', 'surveys', 'faqs']);
    // Headed by the names the company gives its modules, which name the carousels too; the
    // sections themselves are no landmarks, so each name is heard once.
    const names = ['News', 'Greetings', 'Safety', 'Benefits', 'Events', 'Surveys', 'FAQs'];
    for (const name of names) within(feed()).getByRole('heading', { level: 2, name });
    expect(
      within(feed())
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(names);
    expect(
      [...feed().querySelectorAll('[data-feed-section]')].map((s) => s.getAttribute('aria-label')),
    ).toEqual(names.map(() => null));
    // Benefits by their order, then the higher id first: 403 and 402 share order 1.
    expect(
      within(section('benefits'))
        .getAllByRole('button', { name: /Star Cinemas|Clear View Optics|Atlas Gym/ })
        .map((b) => b.textContent?.match(/Star Cinemas|Clear View Optics|Atlas Gym/)?.[0]),
    ).toEqual(['Star Cinemas', 'Clear View Optics', 'Atlas Gym']);
    // Dots from two items on.
    expect(within(section('benefits')).queryByTestId('feed-dots')).not.toBeNull();
  });

  it('asks only for the modules the company has, and a lone card goes without dots', async () => {
    // Company 103: greetings, news, events and one promoted FAQ; no safety, benefits or surveys.
    await openFeed(103);
    await loaded();
    // The enabled modules keep their relative order from the full pass; the others are skipped
    // without a request.
    expect(feedCalls()).toEqual([
      '/app/greetings',
      '/app/news/promoted-to-home',
      '/app/events/promoted-to-home',
      '/app/faqs/promoted-to-home',
    ]);
    expect(sections()).toEqual(['news', 'greetings', 'events', 'faqs']);
    expect(within(section('faqs')).queryByTestId('feed-dots')).toBeNull();
    expect(within(section('faqs')).getByText('See more')).toBeInTheDocument();
  });

  it('shows "No results" and calls nothing for a company without any of the modules', async () => {
    await world.signIn(102);
    const company = accountStore().currentCompany()!;
    // The modules are emptied before the route opens, since the load asks for each one whether it
    // is enabled. With none enabled, every step is skipped, the lists stay empty and the feed
    // falls to its "No results" text.
    accountStore().selectCompany({ ...company, modules: [] });
    await world.openRoute('/home', undefined, { below: null });
    await loaded();
    expect(within(feed()).getByText('No results')).toBeInTheDocument();
    expect(feedCalls()).toEqual([]);
  });

  it('stops at a failing call, shows only the error text, and a pull brings every section', async () => {
    // Fails once only, so the pull at the end of the test gets a proper answer from the same path.
    world.fault({ path: '/app/news/promoted-to-home', status: 500, times: 1 });
    await openFeed();
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // Greetings, safety and the failing news call; benefits and the rest are not asked for.
    expect(feedCalls()).toEqual(FEED_PATHS.slice(0, 3));
    // Greetings and safety had been answered by then, but the pass throws instead of returning a
    // partial result, so their items are not shown.
    expect(sections()).toEqual([]);
    // The feed's failures are shown, not reported.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);

    await pullToRefresh(screen.getByTestId('home-feed-scroll'));
    await waitFor(() => expect(sections()).toHaveLength(7));
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('opens the module from a header and the item from a card, above the shell', async () => {
    await openFeed();
    await loaded();
    // A string name must match in full, so this finds the header and not a card whose longer name
    // contains the word.
    fireEvent.click(within(section('benefits')).getByRole('button', { name: 'Benefits' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/benefits']));
    // `void` makes the callback return undefined, which keeps `act` synchronous instead of waiting
    // for what `pop` returns.
    act(() => void appNavigator.pop());
    await waitFor(() => expect(world.pageNames()).toEqual(['/home']));

    fireEvent.click(within(section('benefits')).getByRole('button', { name: /Star Cinemas/ }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/benefits/detail']));
    expect(appNavigator.top()?.argument).toBe(403);
    act(() => void appNavigator.pop());

    fireEvent.click(within(section('faqs')).getAllByRole('button', { name: /See more/ })[0]!);
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/faqs']));
    // A FAQ card opens the whole list, not its own entry, so no argument travels with the route.
    expect(appNavigator.top()?.argument).toBeUndefined();
  });

  it('loads again when a survey opened from it closes', async () => {
    await openFeed();
    await loaded();
    const before = feedCalls().length;
    const surveys = section('surveys');
    // Index 0 is the section's header button, which comes first in the document; index 1 is the
    // first survey card.
    fireEvent.click(within(surveys).getAllByRole('button')[1]!);
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/surveys/detail']));
    act(() => void appNavigator.pop());
    // The reload is a full pass, not just the surveys: 7 calls before and 7 more make 14.
    await waitFor(() => expect(feedCalls()).toHaveLength(before + FEED_PATHS.length));
    await loaded();
  });
});

describe('the announcements after the feed', () => {
  const dialog = () => screen.queryByRole('dialog', { name: 'Announcements' });

  it('open once the first pass has ended, and not again after a pull once closed', async () => {
    // The last call of the pass is held back: nothing may open before it is answered.
    const surveys = world.hold('GET /app/surveys/promoted-to-home', { times: 1 });
    await openFeed(101, { announcements: true });
    // Surveys are the last step of a pass, so at this point the other six calls have been made.
    await surveys.arrived();
    expect(dialog()).toBeNull();
    await surveys.release();
    expect(await screen.findByRole('dialog', { name: 'Announcements' })).toBeInTheDocument();
    expect(screen.getByTestId('home-feed-scroll')).toBeInTheDocument();

    // Closing them, one by one, ends them for this sign-in.
    for (let left = ANNOUNCEMENTS.length; left > 0; left--)
      fireEvent.click(within(dialog()!).getByRole('button', { name: 'Close announcement' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(accountStore().firstAnnouncementsView).toBe(false);
    await pullToRefresh(screen.getByTestId('home-feed-scroll'));
    // Proves that the second pass really ran; without it the missing dialog below would say
    // nothing.
    await waitFor(() => expect(feedCalls()).toHaveLength(2 * FEED_PATHS.length));
    await loaded();
    // Lets one animation frame go by, so a dialog that opens slightly after the load would be
    // caught by the next check.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(dialog()).toBeNull();
  });

  it('follow a failed first pass as well', async () => {
    // Greetings are the first call, so this pass ends without any section loaded. The
    // announcements still come, as they are started in a `finally` block.
    world.fault({ path: '/app/greetings', status: 500, times: 1 });
    await openFeed(101, { announcements: true });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'Announcements' })).toBeInTheDocument();
  });
});
