import { useState } from 'react';
import type { EntrySpec } from '../core/navigation/navigator';
import { ErrorPage } from './ErrorPage';
import { readArgument, RouteArgumentError, type RouteDef } from '../core/navigation/routeKit';
import { ROUTES } from './routeTable';

const COUNTRY_ROUTE = '/choose_country';

function findRoute(name: string): RouteDef | undefined {
  return ROUTES.find((r) => r.name === name);
}

/** Reads the argument when the page is first built, and keeps that reading. */
function RoutePage({ def, argument }: { def: RouteDef; argument: unknown }) {
  const [read] = useState(() => readArgument(def, argument));
  if (!read.ok) return <ErrorPage />;
  const Screen = def.screen;
  return <Screen argument={read.value} />;
}

/**
 * Turns a route name and argument into a stack entry. Exact, case-sensitive names in table
 * order; any other name opens the country choice, keeping the asked name and argument.
 */
export function generateRoute(name: string, argument?: unknown): EntrySpec {
  const def = findRoute(name);
  if (!def) {
    const country = findRoute(COUNTRY_ROUTE)!;
    return { name, argument, render: () => <RoutePage def={country} argument={undefined} /> };
  }
  if (def.checkOnPush && !def.accepts?.(argument)) throw new RouteArgumentError(name);
  return {
    name: def.unnamed ? null : name,
    argument: def.unnamed ? undefined : argument,
    render: () => <RoutePage def={def} argument={argument} />,
  };
}

/** The screen of a route, for pages that show it without a name (the start gate's child). */
export function screenOf(name: string): RouteDef['screen'] {
  return findRoute(name)!.screen;
}

/** Fetches the code of the routes' screens ahead; a failed fetch is tried again when the route opens. */
export function preloadScreens(names: readonly string[]): void {
  for (const name of names)
    void findRoute(name)
      ?.screen.preload?.()
      .catch(() => undefined);
}
