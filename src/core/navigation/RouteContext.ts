import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type StackEntry } from './navigator';

export interface RouteContextValue {
  readonly entry: StackEntry;
  readonly navigator: AppNavigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The stack entry the calling view is rendered in. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext)?.entry ?? null;
}

export function useNavigator(): AppNavigator {
  return useContext(RouteContext)?.navigator ?? appNavigator;
}

/** Whether the calling view's entry is the top of the stack; updates as the stack changes. */
export function useIsTopRoute(): boolean {
  const ctx = useContext(RouteContext);
  const nav = ctx?.navigator ?? appNavigator;
  return useSyncExternalStore(nav.subscribe, () => (ctx ? nav.isTop(ctx.entry.id) : false));
}

/** What a screen does with its own page. */
export interface OwnPage {
  /**
   * Closes exactly this page, wherever it stands in the stack; outside a stack entry, the top
   * page. Does nothing when the page is gone already.
   */
  readonly close: (result?: unknown) => void;
  /** Whether the page is still on the stack: work that ends after it closed shows nothing. */
  readonly isOpen: () => boolean;
}

/** The calling view's own page, to close it or to ask whether it is still open. */
export function useOwnPage(): OwnPage {
  const ctx = useContext(RouteContext);
  return useMemo(() => {
    const nav = ctx?.navigator ?? appNavigator;
    const entry = ctx?.entry ?? null;
    return {
      close: (result?: unknown) => {
        if (entry) nav.remove(entry.id, result);
        else nav.pop(result);
      },
      isOpen: () => entry === null || nav.isOpen(entry.id),
    };
  }, [ctx]);
}
