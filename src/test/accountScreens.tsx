import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { RootApp } from '../app/RootApp';
import { accountStore } from '../core/account/AccountStore';
import { companyFromJson } from '../core/models/company';
import { appNavigator } from '../core/navigation/navigator';
import { setAppLocale } from '../core/l10n/locale';
import type { RecordingCrashReporter } from '../platform/crashReports';
import type { MemoryPreferenceStore } from '../platform/preferences';
import type { MemorySecureStore } from '../platform/secureStore';
import { setUpAppWorld } from './appWorld';
import { companyJson } from './records';
import type { TestBackend } from './testBackend';

export interface AccountScreenWorld extends TestBackend {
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
 * The app world of `setUpAppWorld` for the account screens: company 101 selected and routes
 * that open named placeholders. Call it once, at the top of the test file.
 */
export function setUpAccountScreens(): AccountScreenWorld {
  const app = setUpAppWorld();
  let routes: string[] = [];
  beforeEach(() => {
    accountStore().selectCompany(companyFromJson(companyJson(101)));
    routes = [];
    const opened = routes;
    appNavigator.setRouteFactory((name, argument) => {
      opened.push(name);
      return { name, argument, render: () => <RoutePlaceholder name={name} /> };
    });
  });
  // Each test gets fresh stores; the world reads the current ones.
  const world = { ...app } as unknown as AccountScreenWorld;
  Object.defineProperties(world, {
    prefs: { get: () => app.prefs() },
    secure: { get: () => app.secure() },
    crashes: { get: () => app.crashes() },
    routes: { get: () => routes },
  });
  return world;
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
