/*
 * Follows one message through the home shell: the list loads, the message is opened and left, and
 * the list, the account's unread count and the app bar's button must then agree. The steps of the
 * test build on each other, since the request totals are cumulative: one inbox request before the
 * tab is chosen, two once the opened message has been left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';

const world = setUpAppWorld();

beforeEach(async () => {
  await world.signIn();
});

describe('the inbox tab of the home shell', () => {
  it('loads with the shell, shows the list, and the count follows an opened message', async () => {
    await world.openRoute('/home', undefined, { below: null });
    // The tab loads before the user chooses it; the shell's code first arrives lazily.
    await waitFor(() => expect(world.requests('/app/appusers/imbox', 'GET')).toHaveLength(1), {
      timeout: 15_000,
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Inbox' }));
    // The panel is kept for the later checks, so they read the tab's own tiles even after another
    // page has been pushed.
    const panel = document.querySelector<HTMLElement>('[data-home-tab="2"]')!;
    const list = await within(panel).findByRole('list', { name: 'Inbox' });
    expect(within(list).getAllByRole('button')).toHaveLength(6);

    fireEvent.click(panel.querySelector<HTMLElement>('[data-message-id="9003"]')!);
    await screen.findByTestId('message-content');
    await waitFor(() => expect(accountStore().currentUser().messagesUnread).toBe(2));

    // Popping settles the promise that the list's open handler waits on, and that handler then
    // reloads. The awaited empty promise lets such follow-up work run inside act.
    await act(async () => {
      appNavigator.pop();
      await Promise.resolve();
    });
    await waitFor(() => expect(world.requests('/app/appusers/imbox', 'GET')).toHaveLength(2));
    // A recorded request does not mean its answer is drawn yet, so the read mark needs a wait of
    // its own.
    await waitFor(() =>
      expect(panel.querySelector('[data-message-id="9003"]')).toHaveAttribute('data-unread', 'false'),
    );
    expect(panel.querySelector('[data-message-id="9001"]')).toHaveAttribute('data-unread', 'true');

    // An app bar with the inbox button shows the lowered count.
    await act(async () => {
      void appNavigator.push({ name: null, render: () => <UserAppBar /> });
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Inbox: 2' })).toBeInTheDocument();
  });
});
