/*
 * Drives the inbox list and the message screen through the app's routes against the test back end,
 * checking what is drawn, which requests go out, how the unread count moves and what is reported.
 * The celebration is replaced by counters, and external links by a recorder that is taken out
 * again after each test. The opening helpers wait for loaded content, so tests of an empty or
 * failed load open the route themselves. Requests are counted either as the app sends them or as
 * the back end receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountStore } from '../../../core/account/AccountStore';
import { appNavigator } from '../../../core/navigation/navigator';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../../platform/externalLinks';
import { setUpAppWorld } from '../../../test/appWorld';
import { fakeListLayout } from '../../../test/listLayout';
import { scrollParentOf } from '../../../ui/lists/VirtualList';
import { pullToRefresh } from '../../../test/pullToRefresh';

/**
 * Vitest lifts vi.mock above the imports, so its factory can run before ordinary constants of this
 * module exist. vi.hoisted lifts the counters along with it.
 */
const celebrations = vi.hoisted(() => ({ started: 0, stopped: 0 }));
vi.mock('../celebration', () => ({
  CELEBRATION_MS: 30_000,
  // Keeps the contract the card's effect relies on: starting returns the function that stops.
  // Started minus stopped is the number playing now, so two starts and one stop give 2 - 1 = 1,
  // which still means a single celebration.
  startCelebration: () => {
    celebrations.started += 1;
    return () => {
      celebrations.stopped += 1;
    };
  },
}));

const world = setUpAppWorld();
let links: RecordingLinks;
let originalLinks: ExternalLinks;

beforeEach(async () => {
  await world.signIn();
  // The counters are module state and outlive a test, so they go back to zero before each one.
  celebrations.started = 0;
  celebrations.stopped = 0;
  // Must be read before the recorder is installed; otherwise afterEach would put the recorder back
  // instead of the original links.
  originalLinks = externalLinks();
  links = new RecordingLinks();
  installExternalLinks(links);
});
afterEach(() => installExternalLinks(originalLinks));

/**
 * The "!" only quiets the type checker. For a tile that is not drawn the result is still null,
 * which the scrolling test below relies on.
 */
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-message-id="${id}"]`)!;
const unreadCount = () => accountStore().currentUser().messagesUnread;

async function openInbox(options?: { strict?: boolean }) {
  await world.openRoute('/inbox', undefined, options);
  await screen.findByRole('list', { name: 'Inbox' });
}

/** The marks sent for a message, counted as the app calls (before the back end has them). */
const marks = (id: number) => world.sent(`/app/appusers/imbox/${id}`).filter((r) => r.method === 'POST');
/**
 * Waits for one animation frame inside act, so React has applied what that frame caused. Tests use
 * it before asserting that nothing more was sent, since a check made too early would pass merely
 * because the frame had not come yet.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

async function openMessage(id: number, options?: { strict?: boolean }) {
  await world.openRoute('/inbox/message', id, options);
  await screen.findByTestId('message-content');
}

describe('inbox list', () => {
  it('shows the messages in server order: first word of the sender, date, label, unread marks, no subject', async () => {
    await openInbox();
    const first = tile(9001);
    // The tile shortens "Human Resources Team" to its first word; the full name appears as the
    // heading of the message screen.
    expect(within(first).getByText('Human')).toBeInTheDocument();
    expect(within(first).queryByText('Human Resources Team')).toBeNull();
    expect(within(first).getByText('Direct message')).toBeInTheDocument();
    // Company 101 writes dates day first.
    expect(within(first).getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeInTheDocument();
    expect(within(first).queryByText('About your vacation request')).toBeNull();
    expect(within(first).getByTitle('Unread')).toBeInTheDocument();

    const ids = [...document.querySelectorAll('[data-message-id]')].map((e) =>
      e.getAttribute('data-message-id'),
    );
    expect(ids).toEqual(['9001', '9002', '9003', '9004', '9005', '9006']);
    const unread = [...document.querySelectorAll('[data-unread="true"]')].map((e) =>
      e.getAttribute('data-message-id'),
    );
    expect(unread).toEqual(['9001', '9002', '9003']);
    // Read as null is drawn read; a message without sender or date shows neither.
    expect(within(tile(9005)).getByTitle('Read')).toBeInTheDocument();
    // Looks for four digits in a row, which the year of a drawn date would match.
    expect(within(tile(9005)).queryByText(/\d{4}/)).toBeNull();
  });

  it('keeps links of the preview out of the tile button, which opens the message', async () => {
    await openInbox();
    // The body of message 9001 does contain a link, as the message screen tests show. HTML allows
    // no interactive element inside a button, so the tile keeps the words of the preview without
    // the link element.
    expect(tile(9001).querySelector('a')).toBeNull();
    expect(within(tile(9001)).getByText(/vacation request for/)).toBeInTheDocument();
  });

  it('draws only the tiles in view of a long inbox, each telling its place among all, and the rest on scrolling', async () => {
    // The test DOM does no layout, so the list gets its sizes from this fake. With tiles 91 high,
    // a view of 700 holds about eight (700 / 91 = 7.7); the bound of 30 used below leaves room for
    // some drawn beyond the edges.
    const layout = fakeListLayout(700, 91);
    const messages = Array.from({ length: 2000 }, (_, i) => ({
      id: 20_000 + i,
      from: `Sender ${i + 1}`,
      is_read: 1,
    }));
    world.answer('GET /app/appusers/imbox', 200, { status: 1, data: messages });
    await openInbox();
    const tiles = () => screen.getAllByRole('listitem');
    expect(tiles().length).toBeLessThan(30);
    // With only a few tiles in the document, assistive technology cannot count the list by itself,
    // so the tile states the total.
    expect(tiles()[0]).toHaveAttribute('aria-setsize', '2000');
    expect(within(tiles()[0]!).getByText('Sender')).toBeInTheDocument();
    // Tile 1500 begins at 1500 * 91 = 136500 and holds id 20000 + 1500 = 21500. The first tile is
    // then far out of view and must have left the document, not just the screen.
    layout.scrollTo(scrollParentOf(screen.getByRole('list', { name: 'Inbox' }))!, 1500 * 91);
    expect(tile(21_500)).not.toBeNull();
    expect(tile(20_000)).toBeNull();
    expect(tiles().length).toBeLessThan(30);
  });

  it('shows the header and "No results" for an empty inbox', async () => {
    world.fault({ path: '/app/appusers/imbox', body: '{"status":1,"msg":"OK","data":[]}', times: 1 });
    await world.openRoute('/inbox');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
  });

  // The second body is valid JSON with a good status, but its id is the string "5" and not a
  // number. That case therefore fails while the record is read, not in the request.
  it.each([
    ['a server error', { status: 500 }],
    ['a record it cannot read', { body: '{"status":1,"data":[{"id":"5"}]}' }],
  ])('shows the error text after %s, reports nothing, and a pull loads again', async (_name, failure) => {
    // The fault covers one request only, so the pull gets the seeded list. The failed load and the
    // pull together make the two requests counted at the end.
    world.fault({ path: '/app/appusers/imbox', times: 1, ...failure });
    await world.openRoute('/inbox');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The list only shows its failure, unlike the message screen, whose failed load is also
    // reported (tested further down).
    expect(world.crashes().records).toEqual([]);
    await pullToRefresh();
    await screen.findByRole('list', { name: 'Inbox' });
    expect(world.requests('/app/appusers/imbox')).toHaveLength(2);
  });
});

describe('opening a message', () => {
  it('marks an unread message read once, lowers the count by one, and the list reloads on return', async () => {
    await openInbox({ strict: true });
    expect(unreadCount()).toBe(3);
    // Opening from the tile keeps the list beneath the message in the stack, which the return at
    // the end of this test needs.
    fireEvent.click(tile(9001));
    await screen.findByTestId('message-content');
    await waitFor(() => expect(world.requests('/app/appusers/imbox/9001', 'POST')).toHaveLength(1));
    expect(world.lastBodyText('/app/appusers/imbox/9001')).toBe('{"is_read":1}');
    // The seeded count of 3 drops to 2, by one for the message and not once per build of the
    // screen.
    expect(unreadCount()).toBe(2);

    // Later builds of the body mark nothing again, in the frame after them or later.
    act(() => accountStore().setMessagesUnread(accountStore().currentUser().messagesUnread));
    await nextFrame();
    // Counted as the app sends, so a second mark would show even if the back end had not received
    // it yet.
    expect(marks(9001)).toHaveLength(1);
    expect(unreadCount()).toBe(2);

    // The awaited empty promise gives callbacks queued by the pop a turn inside act, so their
    // state updates are applied there.
    await act(async () => {
      appNavigator.pop();
      await Promise.resolve();
    });
    // One GET comes from opening the list, the other from returning to it.
    await waitFor(() => expect(world.requests('/app/appusers/imbox', 'GET')).toHaveLength(2));
    await waitFor(() => expect(tile(9001)).toHaveAttribute('data-unread', 'false'));
  });

  it('sends nothing for a read message and keeps the count', async () => {
    await openMessage(9004);
    // The mark goes out in the first frame.
    await nextFrame();
    expect(marks(9004)).toHaveLength(0);
    expect(unreadCount()).toBe(3);
  });

  it('never takes the count below zero, and keeps it lowered when the mark fails (reported)', async () => {
    // Limiting the fault to POST leaves the GET of the same path working, so the message opens and
    // only its mark fails.
    world.fault({ method: 'POST', path: '/app/appusers/imbox/9002', status: 500 });
    // Message 9002 is unread while the count is already 0, so a plain subtraction would give -1.
    act(() => accountStore().setMessagesUnread(0));
    await openMessage(9002);
    await waitFor(() => expect(world.requests('/app/appusers/imbox/9002', 'POST')).toHaveLength(1));
    expect(unreadCount()).toBe(0);
    // The report follows the failed answer, which comes later than the moment the request is
    // counted, hence a wait of its own.
    await waitFor(() =>
      expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toContain(
        'log Módulo: Message Details',
      ),
    );
  });

  it.each([
    ['a failed load', 9001, true],
    ['a message the back end does not have', 424242, false],
  ])('shows the error text after %s and reports it', async (_name, id, fails) => {
    // Only the first case needs a fault; the unknown id fails by itself because the back end has
    // no such message.
    if (fails) world.fault({ path: `/app/appusers/imbox/${id}`, status: 500 });
    await world.openRoute('/inbox/message', id);
    // Searching inside the message screen alone keeps other pages in the document from satisfying
    // or spoiling the checks.
    const page = within(await screen.findByTestId('inbox-message-screen'));
    expect(await page.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(page.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('message-content')).toBeNull();
    // toEqual fixes both the number and the order of the records: the module key, the log line,
    // then the error. The error is matched by its start only, which leaves its own text free.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual([
      'key module=Message Details',
      'log Módulo: Message Details',
      expect.stringMatching(/^nonFatal/),
    ]);
  });
});

describe('message screen', () => {
  it('shows sender initials, label, subject, HTML body, the last answer and Reply for a direct message', async () => {
    await openMessage(9001);
    expect(screen.getByRole('heading', { name: 'Human Resources Team' })).toBeInTheDocument();
    // The initials are the first two letters of the sender's name, "Hu", not the first letters of
    // its words.
    expect(screen.getByText('Hu')).toBeInTheDocument();
    expect(screen.getByText('Direct message')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About your vacation request' })).toBeInTheDocument();
    expect(screen.getByText('next month').tagName).toBe('B');
    expect(screen.getByRole('heading', { name: 'Last answer' })).toBeInTheDocument();
    expect(screen.getByText('second').tagName).toBe('I');
    expect(screen.getByRole('button', { name: 'Reply' })).toBeInTheDocument();
    // No inbox button on this screen.
    expect(screen.queryByRole('button', { name: /^Inbox/ })).toBeNull();
  });

  it('opens a bare host name from the body with "http://" in front, outside the app', async () => {
    await openMessage(9001);
    // An address without a scheme counts as relative and would resolve against the app's own
    // location, so the prefix is needed to reach the host.
    fireEvent.click(screen.getByRole('link', { name: 'www.example.com/vacations' }));
    await waitFor(() => expect(links.opened).toEqual(['http://www.example.com/vacations']));
  });

  it('draws a congratulation as a card: plain text, the picture with confetti inside, no picture box', async () => {
    await openMessage(9002, { strict: true });
    expect(screen.getByRole('heading', { name: 'Happy work anniversary!' })).toBeInTheDocument();
    expect(screen.getByText(/Thank you for five years/)).toBeInTheDocument();
    const card = screen.getByTestId('congratulation-picture');
    expect(within(card).getByRole('img', { name: 'Message picture' })).toHaveAttribute(
      'src',
      'https://api.test/storage/inbox/anniversary.png',
    );
    expect(within(card).getByTestId('confetti')).toBeInTheDocument();
    // A busy machine may still be settling the screen's first load, which draws the card again.
    await waitFor(() => expect(celebrations.started - celebrations.stopped).toBe(1));
    // A notice wraps its picture in a button that opens the preview; the card's picture has none,
    // and a congratulation offers no reply.
    expect(screen.queryByRole('button', { name: 'Message picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });

  it('shows the broken-picture sign on a congratulation whose picture does not load', async () => {
    await openMessage(9002);
    // The error event is fired by hand, as no picture is really loaded here. The image carries its
    // words as alt text and the icon as a title, so finding them by title proves that the icon has
    // taken over.
    fireEvent.error(within(screen.getByTestId('congratulation-picture')).getByRole('img'));
    expect(await screen.findByTitle('Message picture')).toBeInTheDocument();
  });

  it('shows a notice picture that opens full screen, and a tap closes the preview', async () => {
    await openMessage(9003);
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Message picture' }));
    const preview = await screen.findByTestId('message-image-preview');
    // The preview tells taps by pointer movement, so the test sends a press and a release of one
    // pointer at the same point instead of a click.
    fireEvent.pointerDown(preview, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(preview, { pointerId: 1, clientX: 10, clientY: 10 });
    await waitFor(() => expect(screen.queryByTestId('message-image-preview')).toBeNull());
  });

  it('opens the reply form with the message from Reply', async () => {
    await openMessage(9004);
    // The form is pushed on top of the message screen, not put in its place, so closing it
    // uncovers the message again.
    await userEvent.click(screen.getByRole('button', { name: 'Reply' }));
    expect(await screen.findByLabelText('Write down your suggestion')).toBeInTheDocument();
    expect(world.pageNames()).toEqual(['/home', '/inbox/message', '/inbox/direct_message/reply']);
  });
});
