/*
 * Drives the home shell inside a simulated app: sign-in, the route, the tabs, the emergency
 * button, push messages and the language menu. Before each test the push, haptics and orientation
 * services are swapped for fakes, and the previous ones come back afterwards. Most tests go
 * through openHome, act by clicks or by the fake push service, and then read the result from the
 * page stack, the recorded requests and the crash records. Two groups call pushTargetOf or
 * registerPushToken directly, without opening the shell. Much of the work is asynchronous, so
 * effects are awaited before anything is asserted to be absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { currentLanguage } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { FakeHaptics, haptics, installHaptics, type HapticsControl } from '../../../platform/haptics';
import {
  installOrientation,
  orientation,
  RecordingOrientation,
  type OrientationControl,
} from '../../../platform/orientation';
import {
  FakePushMessaging,
  installPushMessaging,
  pushMessaging,
  type PushData,
  type PushMessaging,
} from '../../../platform/pushMessaging';
import { setUpAppWorld } from '../../../test/appWorld';
import { pushTargetOf, registerPushToken } from '../push/pushMessages';
import { ROUTES } from '../../../app/routeTable';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './HomeScreen';

/**
 * One world serves all tests below, so server answers, faults, stored preferences and recorded
 * requests are reached through it.
 */
const world = setUpAppWorld();
/**
 * Reassigned before each test, so helpers and tests must read it at call time and not copy it at
 * load.
 */
let push: FakePushMessaging;
let turned: RecordingOrientation;
let saved: { push: PushMessaging; haptics: HapticsControl; orientation: OrientationControl };

beforeEach(() => {
  // The current services are read before the fakes go in; read later, the restore step would put
  // the fakes back.
  saved = { push: pushMessaging(), haptics: haptics(), orientation: orientation() };
  // New fakes for each test, so the listener count and the recorded orientation calls carry
  // nothing over from an earlier one.
  push = new FakePushMessaging();
  turned = new RecordingOrientation();
  installPushMessaging(push);
  installHaptics(new FakeHaptics());
  installOrientation(turned);
});

afterEach(() => {
  // Puts back the services saved before the test, so the fakes do not outlive it.
  installPushMessaging(saved.push);
  installHaptics(saved.haptics);
  installOrientation(saved.orientation);
});

/**
 * Signs in, opens the shell as the sole page and resolves once the tab bar is drawn. Data such as
 * the alerts or the languages may still be loading then, so tests that need it wait for it
 * themselves. A test that wants a held or failing answer must arrange that before calling this,
 * because the shell sends its requests as it starts.
 */
async function openHome(companyId = 101, employee?: string): Promise<void> {
  await world.signIn(companyId, employee);
  await world.openRoute('/home', undefined, { below: null });
  await screen.findByRole('tablist');
}

/**
 * Tabs show icons alone, so the name matched here is the aria-label, in English for these tests.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses a plain selector because the unselected panels are aria-hidden, and role queries skip those
 * by default.
 */
const panel = (index: number) => document.querySelector(`[data-home-tab="${index}"]`)!;

describe('the home shell', () => {
  it('builds the four tabs at once and makes the start-up calls once', async () => {
    await openHome();
    // Panels 1 to 3 must already have content although none of them has been selected.
    expect([0, 1, 2, 3].map((i) => panel(i).childElementCount > 0)).toEqual([true, true, true, true]);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // The token goes out after asynchronous steps started by the feed tab, so the request may
    // follow the first drawing of the tab bar.
    await waitFor(() => expect(world.requests('/app/set-device-token')).toHaveLength(1));
    expect(world.lastBodyText('/app/set-device-token')).toBe('{"token":"fake-push-token"}');
    await waitFor(() => expect(world.requests('/app/set-versionV2')).toHaveLength(1));
    expect(world.requests('/app/emergency')).toHaveLength(1);
    expect(world.requests('/app/languages')).toHaveLength(1);
    expect(turned.calls).toContain('portrait');
    // A count of 2 would mean the shell had subscribed twice and would handle one message two
    // times.
    expect(push.listenerCount).toBe(1);
  });

  it('switches tabs with the slide from the side of the tapped tab, keeping each page as it was', async () => {
    await openHome();
    fireEvent.click(tab('Profile'));
    await waitFor(() => expect(tab('Profile')).toHaveAttribute('aria-selected', 'true'));
    // From tab 0 to tab 3 the index grows, so reverse is false and both panels carry the forward
    // suffix.
    expect(panel(3)).toHaveAttribute('data-transition', 'entering-forward');
    expect(panel(0)).toHaveAttribute('data-transition', 'leaving-forward');
    expect(panel(0)).toHaveAttribute('aria-hidden', 'true');

    // Taken while the panel is still hidden, so the element can be compared with the one found
    // after two more tab changes.
    const modules = within(panel(1) as HTMLElement).getByTestId('modules-scroll');
    fireEvent.click(tab('Modules'));
    // From tab 3 back to tab 1 the index falls, which turns the slide round.
    await waitFor(() => expect(panel(1)).toHaveAttribute('data-transition', 'entering-reverse'));
    modules.scrollTop = 240;
    fireEvent.click(tab('Home'));
    await waitFor(() => expect(tab('Home')).toHaveAttribute('aria-selected', 'true'));
    fireEvent.click(tab('Modules'));
    await waitFor(() => expect(tab('Modules')).toHaveAttribute('aria-selected', 'true'));
    // The same element, so the same scroll position and loaded state.
    expect(within(panel(1) as HTMLElement).getByTestId('modules-scroll')).toBe(modules);
    expect(modules.scrollTop).toBe(240);
    // Still one request after four tab changes: selecting a tab must not load the alerts again.
    expect(world.requests('/app/emergency')).toHaveLength(1);
  });

  it('opens the first emergency alert from the button, and shows no button without alerts', async () => {
    await openHome(101);
    fireEvent.click(await screen.findByRole('button', { name: 'Emergency' }));
    // The second page lies above the shell, which stays in the stack.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/emergency']));
    // The argument is the alert record itself and not just its id, so the opened screen can draw
    // from it.
    expect(appNavigator.top()?.argument).toMatchObject({ id: 9101 });
  });

  it('gives the inbox tab the room of the emergency button once the alerts arrive', async () => {
    // Holds the answer back so that the room can be measured first without the button and then
    // with it.
    const alerts = world.hold('GET /app/emergency');
    await openHome(101);
    // The room under the list's end, for the floating controls over the tab.
    const room = async () => {
      // The inbox panel is not the selected one here; a test id finds its list all the same.
      const list = await within(panel(2) as HTMLElement).findByTestId('inbox-list');
      // Waits for a real message row, so the padding is read from the loaded list.
      await waitFor(() => expect(list.querySelector('[data-message-id]')).not.toBeNull());
      // Collects the bottom padding of every descendant and picks the one with the safe-area term,
      // so the check does not depend on which element carries it.
      const ends = [...list.querySelectorAll<HTMLElement>('*')].map((e) => getComputedStyle(e).paddingBottom);
      return ends.find((end) => end.includes('safe-area-inset-bottom'));
    };
    expect(await room()).toBe('calc(176px + env(safe-area-inset-bottom))');
    await alerts.release();
    await screen.findByRole('button', { name: 'Emergency' });
    // 236 − 176 = 60 px more room, passed down through the context when the first alert appears.
    expect(await room()).toBe('calc(236px + env(safe-area-inset-bottom))');
  });

  it.each([
    ['a company without alerts', 103, null],
    ['a failed load', 101, 500],
  ])('shows no emergency button and no message for %s', async (_case, companyId, status) => {
    const alerts = world.hold('GET /app/emergency');
    await openHome(companyId);
    // The request must have reached the server before it can be answered, otherwise the assertions
    // could run ahead of the load.
    await alerts.arrived();
    // A null status lets the world's own answer for that company through; a number replaces it
    // with that failure.
    await (status === null ? alerts.release() : alerts.answer(status, { status: 0 }));
    expect(screen.queryByRole('button', { name: 'Emergency' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The failed load must be silent in the crash records too, which follows from the null
    // operation given to the loader.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);
  });
});

describe('push messages', () => {
  // Each row gives a case name, the message data and the expected target, where null means that
  // nothing opens. The id stays text in the argument, even when it looks like a number. The last
  // row checks that a module containing slashes cannot be used to build a deeper path.
  it.each<[string, PushData, { route: string; argument: string } | null]>([
    ['a news item', { module: 'news', id: '17' }, { route: '/news/detail', argument: '17' }],
    ['a direct message', { module: 'direct_message', id: '5' }, { route: '/inbox/message', argument: '5' }],
    ['the store, whatever the id', { module: 'store', id: 'A-9' }, { route: '/store', argument: 'A-9' }],
    [
      'a wallet entry',
      { module: 'store-wallet', id: 'W1' },
      { route: '/store-wallet/detail', argument: 'W1' },
    ],
    ['no id', { module: 'news' }, null],
    ['the id "0"', { module: 'news', id: '0' }, null],
    ['no module', { id: '3' }, null],
    ['a detail that needs a whole record', { module: 'greetings', id: '3' }, null],
    ['an unknown module', { module: 'kiosk', id: '3' }, null],
    ['a module without a detail route', { module: 'faqs', id: '3' }, null],
    ['a module named like a path', { module: 'news/detail/x', id: '3' }, null],
  ])('%s opens %j', (_case, data, expected) => {
    expect(pushTargetOf(data)).toEqual(expected);
  });

  // Walks the real route table, so a detail route added later is checked without a new row above.
  it('opens exactly the detail routes of the table that an id text can build', () => {
    for (const def of ROUTES) {
      // For "/news/detail" the group captures "news"; "/inbox/message" and "/store" do not match
      // and are covered by the rows above instead.
      const module = /^\/([^/]+)\/detail$/.exec(def.name)?.[1];
      if (module === undefined) continue;
      // An id text can stand in for these two argument kinds; a detail route of another kind must
      // give null.
      const opens = def.argument === 'id' || def.argument === 'text';
      expect(pushTargetOf({ module, id: '3' }), def.name).toEqual(
        opens ? { route: def.name, argument: '3' } : null,
      );
    }
  });

  it('leaves the signed-in app as it is for a module it does not know', async () => {
    await openHome();
    // The fake's open plays a tap on a tray notification, while receive plays a message arriving
    // with the app in front. Both run inside act because they can change React state from outside
    // an event handler.
    act(() => push.open({ module: 'kiosk', id: '3' }));
    act(() => push.receive({ title: 'Kiosk', module: 'kiosk', id: '3' }));
    const dialog = await screen.findByRole('dialog', { name: 'Kiosk' });
    // "Go" still closes the dialog when the module has no target; the page stack just stays the
    // same.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('shows a foreground message with the default texts; "Close" closes it and opens nothing', async () => {
    await openHome();
    // Neither title nor body is given, so the dialog must fall back to its own texts for both.
    act(() => push.receive({ module: 'news', id: '17' }));
    const dialog = await screen.findByRole('dialog', { name: 'New Notification' });
    expect(within(dialog).getByText('You have received a new notification')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('"Go" closes the dialog and opens the message\'s screen above the shell; a second message stacks', async () => {
    await openHome();
    act(() => push.receive({ title: 'Town hall', body: 'Today at 5', module: 'news', id: '17' }));
    // Has no module, so its "Go" closes it without opening a page, and the first message below can
    // be checked on its own.
    act(() => push.receive({ title: 'Second' }));
    // The lower dialog is hidden from assistive technology while the second covers it.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Second' })).getByRole('button', { name: 'Go' }),
    );
    // One dialog is left: "Go" on the upper one must not close the lower one as well.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1));
    expect(world.pageNames()).toEqual(['/home']);
    const dialog = screen.getByRole('dialog', { name: 'Town hall' });
    expect(within(dialog).getByText('Today at 5')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go' }));
    // The page lands directly above the shell, with no dialog left between the two.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/news/detail']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.top()?.argument).toBe('17');
  });

  it('opens a message tapped in the tray at once, and nothing after the shell has gone', async () => {
    await openHome();
    // No dialog step here: a tray tap has already expressed the choice, so the page opens straight
    // away.
    act(() => push.open({ module: 'direct_message', id: '5' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/inbox/message']));
    act(() => accountStore().signOut());
    // Signing out removes the shell, and the cleanup of its effect unsubscribes. Waiting for 0
    // makes sure the next open reaches no listener.
    await waitFor(() => expect(push.listenerCount).toBe(0));
    act(() => push.open({ module: 'news', id: '1' }));
    expect(world.pageNames()).toEqual(['/choose_country']);
  });

  it('sends no token when notifications are refused, and never fails on a broken service', async () => {
    // Signs in without opening the shell, so the feed tab does not register a token by itself and
    // the request count belongs to the calls below.
    await world.signIn();
    push.authorization = 'denied';
    await registerPushToken();
    // Permission is given again, so from here on the token alone decides whether something is
    // sent.
    push.authorization = 'authorized';
    // A rejected registerPushToken would fail the test at the await, so both the error and the
    // null token must end quietly.
    push.token = new Error('no service');
    await registerPushToken();
    push.token = null;
    await registerPushToken();
    expect(world.requests('/app/set-device-token')).toEqual([]);
    // The positive case comes last and shows that the empty list above was not caused by a setup
    // that could never send.
    push.token = 'device-1';
    await registerPushToken();
    expect(world.lastBodyText('/app/set-device-token')).toBe('{"token":"device-1"}');
  });
});

describe('the language flags', () => {
  async function tapFlag(name: string): Promise<void> {
    // Matches the button's label in any of the three languages, so the helper works whatever
    // language the app is in.
    fireEvent.click(screen.getByRole('button', { name: /Change language|Cambiar idioma|언어 변경/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name }));
  }

  it('saves the language, stores its code and signs out to the country choice', async () => {
    await openHome();
    await waitFor(() => expect(world.requests('/app/languages')).toHaveLength(1));
    // The wait above proves that the request was sent, not that its answer was stored. One timer
    // turn lets the list reach the component before the flag is tapped.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await tapFlag('한국어');
    await waitFor(() => expect(world.pageNames()).toEqual(['/choose_country']));
    // The body carries the server's numeric id for the language, while the preference below stores
    // the code "ko".
    expect(world.lastBodyText('/app/change-language')).toBe('{"language_id":3}');
    expect(world.prefs().getString('languageCode')).toBe('ko');
    expect(currentLanguage()).toBe('ko');
    // Signing out drops the token but keeps the chosen company, so 101 is still current on the
    // next line.
    expect(accountStore().heldToken()).toBeNull();
    expect(accountStore().currentCompany()?.id).toBe(101);
  });

  it('reports a flag tapped before the list has arrived and changes nothing', async () => {
    // The list never arrives, so there is no id to send for the tapped flag.
    world.fault({ path: '/app/languages', noAnswer: true });
    await openHome();
    await tapFlag('Español');
    // The report is the signal that the tap was handled; only after it do the absence checks below
    // mean something.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Change Language'));
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Change Language');
    expect(world.requests('/app/change-language')).toEqual([]);
    expect(world.pageNames()).toEqual(['/home']);
    expect(currentLanguage()).toBe('en');
  });

  it('closes the loader and stays on the shell when the change fails', async () => {
    // The list itself loads normally here; the failure hits the later change request.
    world.fault({ path: '/app/change-language', status: 500 });
    await openHome();
    await waitFor(() => expect(world.requests('/app/languages')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await tapFlag('Español');
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Change Language'));
    // A loader left open would still be found as a dialog and would cover the shell.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.pageNames()).toEqual(['/home']);
    // The code must not be stored before the server has accepted the change, or the app and the
    // account would disagree.
    expect(world.prefs().getString('languageCode')).toBeNull();
    expect(currentLanguage()).toBe('en');
  });
});
