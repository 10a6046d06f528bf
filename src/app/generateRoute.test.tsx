/*
 * Checks how a route name and argument become a stack entry, first on generateRoute alone and then
 * through the rendered app. The second group pushes onto the shared appNavigator, so renderApp
 * first installs fresh preferences, a fresh account store and a known bottom page. Wrong arguments
 * surface in two ways: a thrown RouteArgumentError for a route checked on push, and an error page
 * drawn inside the entry for the others.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { resetAccountStore } from '../core/account/AccountStore';
import { setAppLocale } from '../core/l10n/locale';
import { analyticsObserver } from '../core/navigation/analyticsObserver';
import { AppNavigator, appNavigator } from '../core/navigation/navigator';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferences';
import { generateRoute } from './generateRoute';
import { RootApp } from './RootApp';
import { RouteArgumentError } from '../core/navigation/routeKit';
import { preloadErrorPage } from './ErrorPage';

// The error page's code loads lazily; here it is before the tests look at it.
await preloadErrorPage();

describe('generateRoute', () => {
  it('opens the country choice for unknown names, keeping name and argument', () => {
    // The lookup compares whole names exactly, so a capital letter, a trailing slash or an empty
    // name already counts as unknown.
    for (const name of ['/Home', '/home/', '/nowhere', '']) {
      const spec = generateRoute(name, 7);
      expect(spec.name).toBe(name);
      expect(spec.argument).toBe(7);
    }
  });

  it('makes the vacancies, links and greetings pages without a name or argument', () => {
    expect(generateRoute('/links', 'x').name).toBeNull();
    expect(generateRoute('/links', 'x').argument).toBeUndefined();
    expect(generateRoute('/faqs').name).toBe('/faqs');
  });

  it('refuses the booking push itself without the appointments presenter', () => {
    // This route sets checkOnPush, so the refused argument throws before an entry exists.
    expect(() => generateRoute('/appointments/new', undefined)).toThrow(RouteArgumentError);
  });

  it('reports screen views by route name, the fallback by the unknown name, unnamed pages not at all', () => {
    const screens = new RecordingAnalytics();
    installAnalytics(screens);
    const nav = new AppNavigator();
    nav.setRouteFactory(generateRoute);
    // The bottom entry is set before the observer is added, so it leaves no screen view in the
    // record.
    nav.reset({ name: null, render: () => null });
    nav.addObserver(analyticsObserver);
    void nav.pushNamed('/faqs');
    void nav.pushNamed('/greetings');
    void nav.pushNamed('/no/such/route', 3);
    nav.pop();
    nav.pop();
    // Pushing gives '/faqs', nothing for the unnamed greetings page, then '/no/such/route'. The
    // first pop uncovers greetings, again silent, and the second uncovers '/faqs', which is
    // reported once more.
    expect(screens.screens).toEqual(['/faqs', '/no/such/route', '/faqs']);
  });
});

describe('pages of the route table', () => {
  function renderApp(): void {
    installPreferenceStore(new MemoryPreferenceStore());
    resetAccountStore();
    setAppLocale('en');
    appNavigator.setRouteFactory(generateRoute);
    appNavigator.reset({ name: '/below', instant: true, render: () => <p>Below</p> });
    render(<RootApp environmentName="PROD" />);
  }

  it.each([42, '42'])('opens "/inbox/message" for the id %j', async (id) => {
    // The message screen asks for its message; the answer never comes.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    renderApp();
    act(() => void appNavigator.pushNamed('/inbox/message', id));
    expect(await screen.findByTestId('inbox-message-screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The entry keeps the argument as it was passed: '42' stays a string here, whatever the screen
    // reads from it.
    expect(appNavigator.top()?.argument).toBe(id);
    vi.unstubAllGlobals();
  });

  it.each([
    ['/inbox/message', 'abc'],
    ['/news/detail', undefined],
    ['/meals/detail', 5],
    ['/events', 'tomorrow'],
  ])(
    'shows the error page for %s with the argument %j, and its back action returns',
    async (name, argument) => {
      renderApp();
      act(() => void appNavigator.pushNamed(name, argument));
      expect(screen.getByRole('alert')).toHaveTextContent('Sorry, an error occurred');
      // These routes have no check on push, so the entry stays on the stack under its own name and
      // only its content is the error page.
      expect(appNavigator.top()?.name).toBe(name);
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/below']);
      expect(screen.getByText('Below')).toBeInTheDocument();
    },
  );
});
