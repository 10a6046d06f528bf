import { createContext, useContext, useSyncExternalStore } from 'react';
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
