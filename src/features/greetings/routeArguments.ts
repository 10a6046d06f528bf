import type { Greeting } from './greetingRecords';

// Checks of route arguments, for the route table: kept apart from the record readers, so the
// first screen, which holds the route table, does not carry the readers too.

/** A route argument that is a greeting as the list and the home feed hand it over. */
export function isGreeting(value: unknown): value is Greeting {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof Greeting, unknown>>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  return (
    typeof v.id === 'number' &&
    Number.isSafeInteger(v.id) &&
    textOrNull(v.subject) &&
    textOrNull(v.body) &&
    textOrNull(v.imagePath) &&
    textOrNull(v.archivePath) &&
    (v.sendingDate === null || (typeof v.sendingDate === 'object' && v.sendingDate !== undefined))
  );
}
