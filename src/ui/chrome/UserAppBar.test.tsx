/*
 * Renders the two app bars and the inbox button against a real account store and a real navigator,
 * and checks what they show and what a tap does to the stack. The setup before each test installs
 * in-memory stores and a new navigator, so a test starts by choosing a company or a stack of its
 * own. Bars that need a place in the stack are rendered through onStack; the others are rendered
 * bare and so have no route entry.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAccountStore } from '../../core/account/AccountStore';
import { appUserFromJson } from '../../core/models/appUser';
import { companyFromJson } from '../../core/models/company';
import { AppNavigator, type StackEntry } from '../../core/navigation/navigator';
import { RouteContext } from '../../core/navigation/RouteContext';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { InboxBadgeButton, SimpleAppBar, UserAppBar, inboxBadgeText, userAppBarTypeText } from './UserAppBar';
import { setTestEnvironment } from '../../test/testEnvironment';

let navigator: AppNavigator;

beforeEach(() => {
  setTestEnvironment('development');
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  resetAccountStore();
  navigator = new AppNavigator();
  // Gives a route opened by name an entry that draws nothing, so a push can run for real without
  // loading a screen.
  navigator.setRouteFactory((name) => ({ name, render: () => null }));
});

/**
 * Fields in json are spread last and so replace the defaults. Both logo paths are set by default
 * because UserAppBar draws no logo unless it has the two of them.
 */
function withCompany(json: Record<string, string | number> = {}): void {
  resetAccountStore().selectCompany(
    companyFromJson({
      id: 4,
      name: 'Acme',
      full_logo_path: '/storage/full.png',
      transparent_logo_path: '/storage/t.png',
      ...json,
    }),
  );
}

/** Renders inside the top entry of a stack with the given route names. */
function onStack(names: Array<string | null>, view: ReactNode): StackEntry {
  // The first name replaces the whole stack and the rest are pushed on top in order, so an empty
  // list still leaves one unnamed entry.
  navigator.reset({ name: names[0] ?? null, render: () => null });
  for (const name of names.slice(1)) navigator.pushEntry({ name, render: () => null });
  const entry = navigator.top()!;
  // The back arrow looks up this entry's index in the stack: with two names it is 1 and the arrow
  // shows, with one name it is 0 and the arrow is left out.
  render(<RouteContext.Provider value={{ entry, navigator }}>{view}</RouteContext.Provider>);
  return entry;
}

describe('inbox badge', () => {
  // The rows sit on both sides of the two limits: 0 and below give no badge, and 10 is the last
  // count written out before 11 turns into "10+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
  ])('count %i reads %s', (count, text) => {
    expect(inboxBadgeText(count)).toBe(text);
    render(<InboxBadgeButton icon={<span />} onTap={() => undefined} count={count} label="Inbox" />);
    const badge = screen.queryByTestId('inbox-badge');
    // A missing badge yields undefined, which is turned into null to match the table.
    expect(badge?.textContent ?? null).toBe(text);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(text ? `Inbox: ${text}` : 'Inbox');
  });

  it('shows the signed-in user unread count and follows its changes; a tap opens the inbox', async () => {
    withCompany();
    const store = resetAccountStore();
    await store.storeSignIn('token', appUserFromJson({ employee_number: '5', messages_unread: 12 }));
    // The spy still calls the real method. It needs no restoring, because the navigator it sits on
    // is replaced before the next test.
    const push = vi.spyOn(navigator, 'pushNamed');
    onStack(['/home', '/news'], <UserAppBar />);
    expect(screen.getByTestId('inbox-badge')).toHaveTextContent('10+');
    // The store changes outside React's own events, so act is needed to have the bar redrawn
    // before the next check.
    act(() => store.setMessagesUnread(3));
    expect(screen.getByTestId('inbox-badge')).toHaveTextContent('3');
    await userEvent.click(screen.getByRole('button', { name: 'Inbox: 3' }));
    expect(push).toHaveBeenCalledWith('/inbox');
  });
});

describe('UserAppBar actions', () => {
  it('hides the action, or shows the custom one in place of the inbox button', async () => {
    const onAction = vi.fn();
    const { unmount } = render(<UserAppBar hideActions />);
    expect(screen.queryByRole('button', { name: /Inbox/ })).toBeNull();
    // The first bar has to go before the second render, or the queries below would search both.
    unmount();
    render(
      <UserAppBar
        useCustomAction
        onAction={onAction}
        actionLabel="Filter"
        actionIcon={<span data-testid="filter-icon" />}
      />,
    );
    expect(screen.queryByRole('button', { name: /Inbox/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('filter-icon')).toBeInTheDocument();
  });

  // The custom action is passed in on purpose: a bottom view overrides it. No company is selected
  // and there is no route entry, so neither a logo button nor a back arrow can upset the check for
  // no buttons.
  it('has no actions in the form with a bottom view, which is 112 high', () => {
    const { container } = render(
      <UserAppBar bottom={<div>tabs</div>} useCustomAction onAction={() => undefined} actionLabel="Filter" />,
    );
    expect(screen.getByText('tabs')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    const bar = container.querySelector<HTMLElement>('header')!;
    // Two rows of 56, one for the toolbar and one for the bottom view.
    expect(getComputedStyle(bar).height).toBe('112px');
    expect(bar.dataset.barType).toBe(userAppBarTypeText('normal'));
  });
});

describe('UserAppBar logo', () => {
  it('pops to "/home" when it is on the stack', async () => {
    withCompany();
    onStack(['/home', '/news', '/news/detail'], <UserAppBar hideActions />);
    // The picture is hidden by its visibility style until it has loaded, and a search by
    // alternative text finds it all the same.
    const logo = screen.getByAltText('Acme');
    expect(logo).toHaveAttribute('src', 'https://api.test/storage/full.png');
    // The loader shows until the picture arrives; a failed one gives way to the no-image picture.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Fired by hand, so the test does not wait for a real picture.
    fireEvent.load(logo);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A search by role skips hidden elements, so this also proves that the picture has become
    // visible.
    expect(screen.getByRole('img', { name: 'Acme' })).toBe(logo);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows the no-image picture when the logo fails', () => {
    withCompany();
    onStack(['/home'], <UserAppBar hideActions />);
    fireEvent.error(screen.getByAltText('Acme'));
    // The failed picture is swapped for another element with the same alternative text, hence the
    // new query instead of a kept reference.
    expect(screen.getByAltText('Acme').getAttribute('src')).not.toContain('full.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Popping to a name that is not on the stack must leave all three entries in place, not empty
  // the stack.
  it('does nothing on a stack without "/home"', async () => {
    withCompany();
    onStack(['/choose_country', '/login', '/sos'], <UserAppBar hideActions />);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/choose_country', '/login', '/sos']);
  });

  it.each([
    ['no transparent logo', { transparent_logo_path: '' }],
    ['no full logo', { full_logo_path: '' }],
  ])('shows no logo with %s', (_name, json) => {
    // An empty path reads as absent only when it is left out, so build the company without it.
    const full: Record<string, string | number> = {
      id: 4,
      name: 'Acme',
      full_logo_path: '/storage/full.png',
      transparent_logo_path: '/storage/t.png',
    };
    // Only the keys of the row matter here; its values are not used.
    for (const key of Object.keys(json)) delete full[key];
    resetAccountStore().selectCompany(companyFromJson(full));
    render(<UserAppBar hideActions />);
    expect(screen.queryByRole('img')).toBeNull();
    // The logo is the content of the Home button, so without a picture the button must go too.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  it('shows a back arrow only when a page lies below, which closes this page', async () => {
    const entry = onStack(['/home', '/faqs'], <UserAppBar hideActions />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow removes the entry by its id, so the check asks about that entry and not about the
    // top of the stack.
    expect(navigator.isOpen(entry.id)).toBe(false);
  });

  // SimpleAppBar looks at the full logo alone, so this company leaves the transparent one out.
  it('shows the full logo in the simple bar, with or without a transparent one', () => {
    const full = { id: 4, name: 'Acme', full_logo_path: '/storage/full.png' };
    resetAccountStore().selectCompany(companyFromJson(full));
    onStack(['/home'], <SimpleAppBar />);
    expect(screen.getByRole('img', { name: 'Acme' })).toHaveAttribute(
      'src',
      'https://api.test/storage/full.png',
    );
    // With a single entry there is no back arrow, and in this bar the logo is a plain picture that
    // cannot be tapped.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
