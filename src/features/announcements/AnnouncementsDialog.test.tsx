/*
 * Runs the announcements dialog over the home page of a signed-in test app and plays the server's
 * part, failures included. Most tests open it through `open`, press its buttons by their
 * accessible names, and then look at the body sent to the views address and at the two flags in
 * the account store. Each close takes one page away and only the close of the last page sends a
 * request, so the number of clicks has to match the number of announcements. A fault is set before
 * the close that should meet it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../core/account/AccountStore';
import type { Announcement } from '../../core/models/announcement';
import { setAppLocale } from '../../core/l10n/locale';
import { appNavigator } from '../../core/navigation/navigator';
import { installExternalLinks, RecordingLinks } from '../../platform/externalLinks';
import { setUpAppWorld } from '../../test/appWorld';
import { showAnnouncementsAfterHomeLoad, showAnnouncementsDialog } from './index';

const world = setUpAppWorld();
// The screens' code arrives lazily; loading it once here keeps that out of the first test's waits.
beforeAll(async () => {
  await Promise.all([import('./AnnouncementsDialog')]);
});

const VIEWS = '/app/announcements/views/update';

// The seeded announcements of company 101.
const ANNOUNCEMENTS: Announcement[] = [
  {
    id: 1011,
    title: 'Welcome',
    body: '<p>Hello</p>',
    imageUrl: 'https://api.test/storage/announcements/welcome.png',
  },
  {
    id: 1012,
    title: 'Safety week',
    body: '<p>See <a href="example.com/week">the programme</a></p>',
    imageUrl: null,
  },
  { id: 1013, title: 'Cafeteria', body: '<p>New hours</p>', imageUrl: null },
];

let links: RecordingLinks;
beforeEach(() => {
  // A new recorder for each test, so `opened` holds only the links of that test.
  links = new RecordingLinks();
  installExternalLinks(links);
});

/** Opens the dialog over the home page; `closed` settles when it closes. */
async function open(list: Announcement[] = ANNOUNCEMENTS): Promise<{ closed: Promise<void> }> {
  await world.signIn();
  await world.openRoute('/home', undefined, { below: null });
  // Only a starting value: the callback below replaces it before `act` returns.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAnnouncementsDialog(list);
  });
  await screen.findByRole('dialog', { name: 'Announcements' });
  // The promise is wrapped in an object because an async function waits for a promise it returns;
  // returned bare, `open` would not finish until the dialog had closed.
  return { closed };
}

const dialog = () => screen.getByRole('dialog', { name: 'Announcements' });
/**
 * `data-current` is left off the other dots entirely, so counting the attribute counts the current
 * ones.
 */
const currentDot = () => [...dialog().querySelectorAll('[data-current]')].length;
/**
 * Gives 0 for a single announcement, since the dialog then draws a plain spacer in place of the
 * row of dots.
 */
const dots = () => dialog().querySelectorAll('[aria-hidden] > div').length;
const closeButton = () => within(dialog()).getByRole('button', { name: 'Close announcement' });
/**
 * A query that gives null instead of throwing, because a missing arrow is what the first and last
 * page are checked for.
 */
const arrow = (name: 'Previous announcement' | 'Next announcement') =>
  within(dialog()).queryByRole('button', { name });
const pages = () =>
  within(dialog())
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);

describe('the announcements dialog', () => {
  it('pages through, closes one by one and sends all ids with "Do not show again"', async () => {
    const { closed } = await open();
    expect(within(dialog()).getByRole('heading', { level: 1, name: 'Announcements' })).toBeInTheDocument();
    expect(pages()).toEqual(['Welcome', 'Safety week', 'Cafeteria']);
    expect(dots()).toBe(3);
    expect(currentDot()).toBe(1);
    expect(arrow('Previous announcement')).toBeNull();

    // Two clicks lead from page 0 over page 1 to page 2, the last of three, where the next arrow
    // goes away.
    fireEvent.click(arrow('Next announcement')!);
    fireEvent.click(arrow('Next announcement')!);
    expect(arrow('Next announcement')).toBeNull();

    // Closing the third page: two remain and the second is current.
    fireEvent.click(closeButton());
    expect(pages()).toEqual(['Welcome', 'Safety week']);
    expect(arrow('Next announcement')).toBeNull();
    expect(arrow('Previous announcement')).not.toBeNull();
    // Back on page 0, the close takes "Welcome" away, which leaves "Safety week" alone, without
    // arrows or dots.
    fireEvent.click(arrow('Previous announcement')!);
    fireEvent.click(closeButton());
    expect(pages()).toEqual(['Safety week']);
    expect(arrow('Previous announcement')).toBeNull();
    expect(arrow('Next announcement')).toBeNull();
    expect(dots()).toBe(0);
    // Two pages are gone by now, yet nothing was sent: taking a page away stays inside the dialog.
    expect(world.requests(VIEWS)).toEqual([]);

    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Do not show again' }));
    fireEvent.click(closeButton());
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The ids of every announcement the dialog opened with, the removed ones too.
    expect(world.lastBodyText(VIEWS)).toBe('{"anouncement_ids":[1011,1012,1013]}');
    const store = accountStore();
    expect(store.doNotShowAgainAnnouncements).toBe(true);
    expect(store.firstAnnouncementsView).toBe(false);
    expect(world.prefs().getBool('doNotShowAgainAnnouncements')).toBe(true);
    expect(world.prefs().getBool('firstAnnouncementsView')).toBe(false);
  });

  it('sends an empty list when unticked and leaves "do not show again" off', async () => {
    const { closed } = await open([ANNOUNCEMENTS[2]!]);
    expect(dots()).toBe(0);
    fireEvent.click(closeButton());
    await closed;
    // The request goes out even with nothing ticked, and its answer still turns
    // `firstAnnouncementsView` off. The body is compared as text, so the spelling of the key
    // counts too.
    expect(world.lastBodyText(VIEWS)).toBe('{"anouncement_ids":[]}');
    expect(accountStore().doNotShowAgainAnnouncements).toBe(false);
    expect(accountStore().firstAnnouncementsView).toBe(false);
  });

  it('shows no tick box once "do not show again" was set, and sends an empty list', async () => {
    // Set before opening, because the dialog reads this flag once when it opens and decides then
    // whether to show the tick box.
    accountStore().setDoNotShowAgainAnnouncements();
    const { closed } = await open([ANNOUNCEMENTS[0]!, ANNOUNCEMENTS[1]!]);
    expect(within(dialog()).queryByRole('checkbox')).toBeNull();
    fireEvent.click(closeButton());
    fireEvent.click(closeButton());
    await closed;
    expect(world.lastBodyText(VIEWS)).toBe('{"anouncement_ids":[]}');
  });

  it('closes on a refusal and shows its message in the result bar', async () => {
    const { closed } = await open([ANNOUNCEMENTS[0]!]);
    // A refusal is an answer whose body has status 0, unlike the failed request with status 500 in
    // the tests below. It counts as an answer: the dialog closes and both flags change as after a
    // success.
    world.fault({
      path: VIEWS,
      body: '{"status":0,"msg":"Could not record the views","response_type":"error"}',
    });
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Do not show again' }));
    fireEvent.click(closeButton());
    await closed;
    expect(await screen.findByText('Could not record the views')).toBeInTheDocument();
    expect(accountStore().doNotShowAgainAnnouncements).toBe(true);
    expect(accountStore().firstAnnouncementsView).toBe(false);
  });

  it('stays open with its flags when the views cannot be saved, so the user can close again', async () => {
    await open([ANNOUNCEMENTS[0]!]);
    // Only the first request fails, so the second close at the end of the test gets through.
    world.fault({ path: VIEWS, status: 500, times: 1 });
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Do not show again' }));
    fireEvent.click(closeButton());
    const failure = await screen.findByText("We couldn't save your selections");
    // Two dialogs are open at this point; going up from the title finds the failure card, so
    // "Accept" is not looked for in the announcements.
    const card = failure.closest('[role="dialog"]') as HTMLElement;
    expect(
      within(card).getByText('Please try disabling the selected announcements later.'),
    ).toBeInTheDocument();
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining([
        'key module=Annoucemtents - Store do not show again ids',
        'log Módulo: Annoucemtents - Store do not show again ids',
      ]),
    );
    // Neither flag may change before the server has taken the views, or the announcements would be
    // lost to the user without being recorded.
    expect(accountStore().firstAnnouncementsView).toBe(true);
    expect(accountStore().doNotShowAgainAnnouncements).toBe(false);
    fireEvent.click(within(card).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText("We couldn't save your selections")).toBeNull());

    // The tick is still there after the failure, so the user can simply close again.
    expect(within(dialog()).getByRole('checkbox', { name: 'Do not show again' })).toBeChecked();
    fireEvent.click(closeButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The failed request and the repeated one.
    expect(world.requests(VIEWS)).toHaveLength(2);
  });

  // Each row gives a name, the number of requests that fail, and the way out. With Back the one
  // failed close is the only request; with the close button a second request is made and fails
  // too, and the dialog closes all the same.
  it.each([
    ['Back', 1, () => act(() => appNavigator.handleBack())],
    ['the close button, which tries once more', 2, () => fireEvent.click(closeButton())],
  ])(
    'lets the user leave with %s while the views keep failing, and a later close sends the ids kept',
    async (_way, failures, leave) => {
      const { closed } = await open([ANNOUNCEMENTS[0]!, ANNOUNCEMENTS[1]!]);
      world.fault({ path: VIEWS, status: 500, times: failures });
      fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'Do not show again' }));
      // With two announcements this click only takes the first page away; the request comes with
      // the next close.
      fireEvent.click(closeButton());
      // Before anything failed, Back keeps the dialog.
      act(() => appNavigator.handleBack());
      expect(dialog()).toBeInTheDocument();
      fireEvent.click(closeButton());
      const failure = await screen.findByRole('dialog', { name: "We couldn't save your selections" });
      fireEvent.click(within(failure).getByRole('button', { name: 'Accept' }));
      await waitFor(() => expect(screen.queryByText("We couldn't save your selections")).toBeNull());

      leave();
      await closed;
      // Leaving by the close button fails a second time and may show the failure dialog again,
      // while Back sends nothing. It is therefore looked for without being required.
      const again = screen.queryByRole('dialog', { name: "We couldn't save your selections" });
      if (again) fireEvent.click(within(again).getByRole('button', { name: 'Accept' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(world.pageNames()).toEqual(['/home']);
      // The user got out, but nothing was recorded, so both flags are as they were at the start.
      expect(accountStore().firstAnnouncementsView).toBe(true);
      expect(accountStore().doNotShowAgainAnnouncements).toBe(false);

      // Matches the failures set up for the row: 1 for Back, which makes no request of its own,
      // and 2 for the close button.
      expect(world.requests(VIEWS)).toHaveLength(failures);

      // The next opening, unticked, still sends the ids the user chose before.
      let later: Promise<void> = Promise.resolve();
      act(() => {
        later = showAnnouncementsDialog([ANNOUNCEMENTS[2]!]);
      });
      fireEvent.click(
        await within(await screen.findByRole('dialog', { name: 'Announcements' })).findByRole('button', {
          name: 'Close announcement',
        }),
      );
      await later;
      // 1013 is missing because this dialog was closed unticked; 1011 and 1012 come from the
      // earlier dialog whose save failed. Once they are through, the "do not show again" flag is
      // set as well.
      expect(world.lastBodyText(VIEWS)).toBe('{"anouncement_ids":[1011,1012]}');
      expect(accountStore().doNotShowAgainAnnouncements).toBe(true);
      expect(accountStore().firstAnnouncementsView).toBe(false);
    },
  );

  it('opens a link of the body outside the app, with "http://" in front of an address without one', async () => {
    await open([ANNOUNCEMENTS[1]!]);
    fireEvent.click(within(dialog()).getByRole('link', { name: 'the programme' }));
    await waitFor(() => expect(links.opened).toEqual(['http://example.com/week']));
  });

  it('shows its texts in Spanish and Korean, the dialog keeping its one name', async () => {
    setAppLocale('es');
    // `open` looks for the dialog by its English name, so this line already proves that the name
    // does not follow the language.
    await open([ANNOUNCEMENTS[0]!]);
    expect(within(dialog()).getByRole('heading', { level: 1, name: 'Anuncios' })).toBeInTheDocument();
    expect(within(dialog()).getByRole('checkbox', { name: 'No volver a mostrar' })).toBeInTheDocument();
    // The language changes while the dialog is open, and the texts must follow without opening it
    // again.
    act(() => setAppLocale('ko'));
    expect(within(dialog()).getByRole('heading', { level: 1, name: '공지사항' })).toBeInTheDocument();
    expect(within(dialog()).getByRole('checkbox', { name: '다시 보지 않기' })).toBeInTheDocument();
  });

  // The call decides in the next frame, and a dialog it opens comes with its module.
  const afterTheCall = async () => {
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await act(async () => {
      await import('./AnnouncementsDialog');
    });
  };

  it('opens nothing for an empty list, and after the home load only until they were closed', async () => {
    await world.signIn();
    await world.openRoute('/home', undefined, { below: null });
    // Can be awaited because an empty list resolves at once; with announcements this would hang
    // until someone closed the dialog.
    await act(() => showAnnouncementsDialog([]));
    expect(screen.queryByRole('dialog')).toBeNull();

    accountStore().setFirstAnnouncementsView(false);
    act(() => showAnnouncementsAfterHomeLoad(ANNOUNCEMENTS));
    // Without this wait the check below would pass merely because the call had not decided yet.
    await afterTheCall();
    expect(screen.queryByRole('dialog')).toBeNull();

    accountStore().setFirstAnnouncementsView(true);
    act(() => showAnnouncementsAfterHomeLoad(ANNOUNCEMENTS));
    expect(await screen.findByRole('dialog', { name: 'Announcements' })).toBeInTheDocument();
    // A second call while it is open joins it.
    act(() => showAnnouncementsAfterHomeLoad(ANNOUNCEMENTS));
    await afterTheCall();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Opening alone records no views; that takes the close of the last page.
    expect(world.requests(VIEWS)).toEqual([]);
  });
});
