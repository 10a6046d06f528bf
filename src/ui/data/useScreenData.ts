import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { reportError } from '../../core/api/crash';
import { RouteContext, type RouteContextValue } from '../../core/navigation/RouteContext';
import type { ModulePageLoad } from '../chrome/ModulePage';
import { RefreshKey } from '../refresh/RefreshKey';
import { useLatestRequest } from './latestRequest';
import { useFirstFrame } from './useFirstFrame';
import { useLatest } from './useLatest';

/** Where the latest load stands. `idle` only before a manual screen's first load. */
export type ScreenDataStatus = 'idle' | 'loading' | 'failed' | 'empty' | 'loaded';

/**
 * How the first load starts, once per opening:
 * - `indicator`: after the first frame, through the pull-to-refresh indicator of the page (a
 *   `ModulePage` given `modulePage`), as a pull would; directly when no indicator is on screen.
 * - `self`: after the first frame, by the hook itself (screens without pull-to-refresh).
 * - `mount`: as the screen is created, before its first frame (what a screen asks for when its
 *   state is initialised: a status check, a lookup the form needs).
 * - `manual`: nothing until the screen calls `reload`.
 */
export type FirstLoad = 'indicator' | 'self' | 'mount' | 'manual';

export interface ScreenDataOptions<T, A = void> {
  /** The crash-report operation name; a failed load is reported under it. Null reports nothing. */
  operation: string | null;
  /** Number of items in an answer: 0 makes the status `empty` and shows the page's "No results". */
  count?: (data: T) => number | null;
  firstLoad?: FirstLoad;
  /**
   * Values the load depends on (a selected year, a filter): a change starts a new load, and the
   * answer of the older one is dropped.
   */
  deps?: readonly unknown[];
  /**
   * What the load asks for (a query, a chosen plant): the loads the hook starts itself (the first,
   * a pull, a changed dependency) ask with the argument of the latest `reload(arg)`, before any
   * with this one.
   */
  arg?: A;
}

export interface ScreenData<T, A = void> {
  readonly status: ScreenDataStatus;
  /** The answer of the last load that succeeded (kept through later failures and reloads). */
  readonly data: T | undefined;
  /** The failure of the latest load, while it is the latest word. */
  readonly error: unknown;
  /** The latest load failed; stays until a load succeeds. */
  readonly hasError: boolean;
  /** A load has succeeded. */
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /**
   * Starts a load that asks with `arg`; an older load still running loses its answer. Never
   * rejects: a failure is reported and becomes `hasError`. Resolves when this load has settled:
   * with its answer when that became the screen's data, else (failed, overtaken, screen closed)
   * with none.
   */
  readonly reload: (arg: A) => Promise<T | undefined>;
  /** Changes the held answer in place (a like, a removed row), without a load. */
  readonly setData: (update: (data: T) => T) => void;
  readonly refreshKey: RefreshKey;
  /** A `ModulePage`'s `load`: its error, waiting, empty and content states and its pull-to-refresh. */
  readonly modulePage: ModulePageLoad;
}

interface Held<T> {
  status: ScreenDataStatus;
  data: T | undefined;
  error: unknown;
  hasError: boolean;
  isLoaded: boolean;
}

/**
 * The one way a screen loads what it shows: loading, failed, empty and loaded, a reload for the
 * pull and the retry buttons, and answers dropped when a newer load has started or the screen
 * has closed.
 */
export function useScreenData<T, A = void>(
  load: (arg: A) => Promise<T>,
  { operation, count, firstLoad = 'indicator', deps = [], arg }: ScreenDataOptions<T, A>,
): ScreenData<T, A> {
  const [refreshKey] = useState(() => new RefreshKey());
  const [held, setHeld] = useState<Held<T>>({
    status: firstLoad === 'manual' ? 'idle' : 'loading',
    data: undefined,
    error: undefined,
    hasError: false,
    isLoaded: false,
  });

  // The latest closures, so a load started from an old render still asks with today's values.
  const latest = useLatest({ load, operation, count });

  // Answers count only for the newest load of a screen that is still open.
  const requests = useLatestRequest();

  // What the loads the hook starts itself ask with: the latest reload's argument.
  const asked = useRef(arg as A);

  // A page under another page draws its answer after what is on screen has been drawn.
  const route = useContext(RouteContext);
  const latestRoute = useLatest(route);

  const reload = useCallback(
    async (next: A): Promise<T | undefined> => {
      asked.current = next;
      const current = requests.begin();
      setHeld((h) => ({ ...h, status: 'loading' }));
      try {
        const data = await latest.current.load(next);
        if (!current()) return undefined;
        const n = latest.current.count?.(data) ?? null;
        const show = () =>
          setHeld({
            status: n === 0 ? 'empty' : 'loaded',
            data,
            error: undefined,
            hasError: false,
            isLoaded: true,
          });
        if (coveredByPage(latestRoute.current)) startTransition(show);
        else show();
        return data;
      } catch (error) {
        const name = latest.current.operation;
        if (name !== null) await reportError(name, error);
        if (current()) setHeld((h) => ({ ...h, status: 'failed', error, hasError: true }));
        return undefined;
      }
    },
    [requests, latest, latestRoute],
  );
  const again = useCallback(() => reload(asked.current), [reload]);

  useFirstFrame(
    () => {
      if (firstLoad === 'indicator' && refreshKey.attached) void refreshKey.show();
      else void again();
    },
    firstLoad === 'indicator' || firstLoad === 'self',
  );

  // Effects run twice in development; the guard keeps it to one load per opening.
  const mountLoadStarted = useRef(false);
  useEffect(() => {
    if (firstLoad !== 'mount' || mountLoadStarted.current) return;
    mountLoadStarted.current = true;
    void again();
  }, [firstLoad, again]);

  // A changed dependency loads again; the first render's values are the first load's.
  const depsKey = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = depsKey.current;
    depsKey.current = deps;
    if (before === null || sameValues(before, deps)) return;
    void again();
  });

  const setData = useCallback((update: (data: T) => T) => {
    setHeld((h) => (h.data === undefined ? h : { ...h, data: update(h.data) }));
  }, []);

  const itemCount = held.data === undefined ? 0 : (count?.(held.data) ?? null);
  return {
    status: held.status,
    data: held.data,
    error: held.error,
    hasError: held.hasError,
    isLoaded: held.isLoaded,
    isLoading: held.status === 'loading',
    reload,
    setData,
    refreshKey,
    modulePage: {
      // Before the first answer the page shows its waiting area rather than empty content.
      body: held.hasError ? 'error' : !held.isLoaded ? 'waiting' : itemCount === 0 ? 'noResults' : 'content',
      isLoaded: held.isLoaded,
      refresh: firstLoad === 'indicator' ? { key: refreshKey, onRefresh: again } : null,
    },
  };
}

function coveredByPage(route: RouteContextValue | null): boolean {
  if (!route) return false;
  const stack = route.navigator.entries;
  const index = stack.findIndex((e) => e.id === route.entry.id);
  return index >= 0 && stack.slice(index + 1).some((e) => e.kind === 'page');
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
