import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach } from 'vitest';
import { preloadErrorPage } from '../app/ErrorPage';
import { generateRoute } from '../app/generateRoute';
import { RootApp } from '../app/RootApp';
import { resetAccountStore } from '../core/account/AccountStore';
import { setAppLocale, type LanguageCode } from '../core/l10n/locale';
import { appNavigator } from '../core/navigation/navigator';
import { installCrashReporter, RecordingCrashReporter } from '../platform/crashReports';
import { FakeKeyboard, installKeyboard } from '../platform/keyboard';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../platform/secureStore';
import { StoreCart, StoreCartContext } from '../features/store/StoreCart';
import { preloadMessageView } from '../ui/dialogs/messages';
import { setUpTestBackend, type TestBackend } from './testBackend';

export interface AppWorld extends TestBackend {
  readonly prefs: () => MemoryPreferenceStore;
  readonly secure: () => MemorySecureStore;
  readonly crashes: () => RecordingCrashReporter;
  /** The app-wide store cart of this test's app. */
  readonly cart: () => StoreCart;
  /**
   * Renders the whole app with a route opened through the real route table, over a page named
   * "/home" (so logo taps and pop-untils behave as after sign-in). That page is a still stand-in,
   * so the home shell's own start-up calls stay out of the test; `below: '/home-shell'` puts
   * the real home shell there. Returns when it is rendered.
   */
  readonly openRoute: (
    name: string,
    argument?: unknown,
    options?: { strict?: boolean; below?: string | null },
  ) => Promise<void>;
  /** Route names of the pages on the stack, bottom first (dialogs and sheets left out). */
  readonly pageNames: () => Array<string | null>;
}

/**
 * A fresh app for a screen test: memory stores, a recording crash reporter, the development back
 * end behind `fetch` (unanswered requests fail the test) and the real route table. Call
 * `signIn()` first for screens behind the sign-in.
 */
export function setUpAppWorld({
  scenario,
  language = 'en',
}: { scenario?: string; language?: LanguageCode } = {}): AppWorld {
  const api = setUpTestBackend({ scenario });
  let prefs = new MemoryPreferenceStore();
  let secure = new MemorySecureStore();
  let crashes = new RecordingCrashReporter();
  let cart = new StoreCart();

  // Views the app loads when first shown: here before a test looks at them.
  beforeAll(() => Promise.all([preloadMessageView(), preloadErrorPage()]));

  beforeEach(() => {
    cart = new StoreCart();
    prefs = new MemoryPreferenceStore();
    secure = new MemorySecureStore();
    crashes = new RecordingCrashReporter();
    installPreferenceStore(prefs);
    installSecureStore(secure);
    installCrashReporter(crashes);
    installKeyboard(new FakeKeyboard());
    const store = resetAccountStore();
    store.hooks = {
      replaceAllWith: (route) => void appNavigator.replaceAllNamed(route),
      loadRewardsBalance: () => Promise.resolve(),
    };
    appNavigator.setRouteFactory(generateRoute);
    setAppLocale(language);
  });

  const openRoute: AppWorld['openRoute'] = async (
    name,
    argument,
    { strict = false, below = '/home' } = {},
  ) => {
    if (below === null) {
      appNavigator.reset({ ...generateRoute(name, argument), instant: true });
    } else if (below === '/home') {
      appNavigator.reset({ name: '/home', instant: true, render: () => <div data-testid="home-below" /> });
      appNavigator.pushEntry({ ...generateRoute(name, argument), instant: true });
    } else {
      appNavigator.reset({ ...generateRoute(below === '/home-shell' ? '/home' : below), instant: true });
      appNavigator.pushEntry({ ...generateRoute(name, argument), instant: true });
    }
    const app = (
      <StoreCartContext.Provider value={cart}>
        <RootApp environmentName="PROD" />
      </StoreCartContext.Provider>
    );
    // Strict mode runs every effect twice, as development builds do.
    await act(async () => {
      render(strict ? <StrictMode>{app}</StrictMode> : app);
      await Promise.resolve();
    });
  };

  return {
    ...api,
    prefs: () => prefs,
    secure: () => secure,
    crashes: () => crashes,
    cart: () => cart,
    openRoute,
    pageNames: () => appNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name),
  };
}
