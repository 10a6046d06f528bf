import { parseWholeNumber } from '../core/json/reader';
import { createStore, type ReadableStore } from '../core/store/createStore';
import { getAppCode } from '../platform/appCode';
import { packageInfo, type PackageInfo } from '../platform/packageInfo';
import { VersionRepository } from './versionRepository';

export interface StartupAnswers {
  readonly packageInfo: PackageInfo;
  readonly requiredBuild: number;
}

export type StartupState =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: StartupAnswers };

const state = createStore<StartupState>({ status: 'waiting' });
let generation = 0;
let started = false;

/** Where the start-up stands; the first page follows it. */
export const startup: ReadableStore<StartupState> = state;

async function requiredBuild(): Promise<number> {
  const code = await getAppCode();
  return new VersionRepository().checkAppVersion(code);
}

function run(): void {
  const mine = ++generation;
  state.set({ status: 'waiting' });
  // The two answers are fetched at the same time.
  Promise.all([packageInfo().read(), requiredBuild()]).then(
    ([info, build]) => {
      if (mine === generation)
        state.set({ status: 'done', value: { packageInfo: info, requiredBuild: build } });
    },
    (error: unknown) => {
      if (mine === generation) state.set({ status: 'failed', error });
    },
  );
}

/** Starts the two start-up futures, once per app run (StrictMode renders twice). */
export function startStartup(): void {
  if (started) return;
  started = true;
  run();
}

/** The retry page's action: both futures again. */
export function retryStartup(): void {
  started = true;
  run();
}

/** The installed build as a decimal integer; anything else counts as 0. */
export function installedBuildNumber(info: PackageInfo): number {
  return /^\d+$/.test(info.buildNumber) ? (parseWholeNumber(info.buildNumber) ?? 0) : 0;
}

export type StartDecision =
  | { readonly kind: 'loader' }
  | { readonly kind: 'retry' }
  | { readonly kind: 'update'; readonly requiredBuild: number }
  | { readonly kind: 'country' };

/** What the first page shows for the start-up state. Equal builds pass. */
export function decideStartScreen(s: StartupState): StartDecision {
  if (s.status === 'waiting') return { kind: 'loader' };
  if (s.status === 'failed') return { kind: 'retry' };
  const installed = installedBuildNumber(s.value.packageInfo);
  return installed < s.value.requiredBuild
    ? { kind: 'update', requiredBuild: s.value.requiredBuild }
    : { kind: 'country' };
}

export function resetStartupForTests(): void {
  started = false;
  generation += 1;
  state.set({ status: 'waiting' });
}
