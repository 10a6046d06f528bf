import type { BusRoute } from './busRouteRecords';

// The notice of each route as its detail last loaded it, for the app's run. Route records are
// read-only values; the freshest notice lives here, by route id.
const disclaimers = new Map<number, string | null>();

export function rememberDisclaimer(routeId: number, disclaimer: string | null): void {
  disclaimers.set(routeId, disclaimer);
}

/** The route's notice: the last one loaded for it, else the one the record came with. */
export function disclaimerOf(route: BusRoute): string | null {
  return disclaimers.has(route.id) ? (disclaimers.get(route.id) ?? null) : route.disclaimer;
}
