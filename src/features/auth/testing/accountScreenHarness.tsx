import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { RootApp } from '../../../app/RootApp';
import { accountStore, resetAccountStore } from '../../../core/account/AccountStore';
import { companyFromJson } from '../../../core/models/company';
import { appNavigator } from '../../../core/navigation/navigator';
import { setAppLocale } from '../../../core/l10n/locale';
import { installCrashReporter, RecordingCrashReporter } from '../../../platform/crashReports';
import { FakeKeyboard, installKeyboard } from '../../../platform/keyboard';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../../platform/secureStore';
import { companyJson, FakeBackend, useTestEnvironment as installTestEnvironment } from './fakeBackend';

export interface AccountScreenWorld {
  readonly backend: FakeBackend;
  readonly prefs: MemoryPreferenceStore;
  readonly secure: MemorySecureStore;
  readonly crashes: RecordingCrashReporter;
  /** Route names in the order they were pushed or replaced to. */
  readonly routes: string[];
}

function RoutePlaceholder({ name }: { name: string }) {
  return <div data-testid="route-placeholder">{name}</div>;
}

/**
 * A fresh app world for the account screens: memory stores, company 101 selected, the fake
 * back end behind `fetch`, and routes that open named placeholders.
 */
export function setUpAccountScreens(): AccountScreenWorld {
  installTestEnvironment();
  const prefs = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const crashes = new RecordingCrashReporter();
  installPreferenceStore(prefs);
  installSecureStore(secure);
  installCrashReporter(crashes);
  installKeyboard(new FakeKeyboard());
  const store = resetAccountStore();
  store.hooks = {
    replaceAllWith: (r) => void appNavigator.replaceAllNamed(r),
    loadRewardsBalance: () => Promise.resolve(),
  };
  store.selectCompany(companyFromJson(companyJson(101)));
  const backend = new FakeBackend();
  vi.stubGlobal('fetch', backend.fetch);
  const routes: string[] = [];
  appNavigator.setRouteFactory((name, argument) => {
    routes.push(name);
    return { name, argument, render: () => <RoutePlaceholder name={name} /> };
  });
  setAppLocale('en');
  return { backend, prefs, secure, crashes, routes };
}

/** Renders the app with the screen pushed over a "/login" placeholder page. */
export function openScreen(
  name: string,
  screenElement: ReactNode,
  { strict = false }: { strict?: boolean } = {},
): void {
  appNavigator.reset({ name: '/login', instant: true, render: () => <RoutePlaceholder name="/login" /> });
  appNavigator.pushEntry({ name, instant: true, render: () => screenElement });
  const app = <RootApp environmentName="PROD" />;
  // Strict mode runs every effect twice, as development builds do.
  render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** The route name of the top page (dialogs skipped). */
export function topPageName(): string | null {
  const pages = appNavigator.entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.name ?? null;
}

/** The names of every page on the stack, bottom first. */
export function pageNames(): Array<string | null> {
  return appNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);
}

export async function switchLanguage(code: string): Promise<void> {
  await act(async () => {
    setAppLocale(code);
    await Promise.resolve();
  });
}

export { accountStore, screen };
