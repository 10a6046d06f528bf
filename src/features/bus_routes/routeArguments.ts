import type { BusRoute } from './busRouteRecords';

// The route table's check of a route argument. It imports no code of the module, so the first
// screen does not carry the records and their map point.

/** Whether a route argument is a bus route record ("/routes/detail", "/routes/detail/map"). */
export function isBusRoute(value: unknown): value is BusRoute {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof BusRoute, unknown>>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  const listOrNull = (x: unknown) => x === null || Array.isArray(x);
  return (
    typeof v.id === 'number' &&
    Number.isSafeInteger(v.id) &&
    textOrNull(v.title) &&
    textOrNull(v.disclaimer) &&
    listOrNull(v.coordinates) &&
    listOrNull(v.stops)
  );
}
