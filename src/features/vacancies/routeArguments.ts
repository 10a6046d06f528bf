import type { Vacancy } from './vacancyRecords';

// Checks of route arguments, for the route table: kept apart from the record readers, so the
// first screen, which holds the route table, does not carry the readers too.

/** The route argument of the detail: a vacancy as the reader makes it. */
export function isVacancy(value: unknown): value is Vacancy {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof Vacancy, unknown>>;
  return (
    typeof v.id === 'number' &&
    Number.isSafeInteger(v.id) &&
    typeof v.title === 'string' &&
    typeof v.type === 'string' &&
    typeof v.views === 'number' &&
    Array.isArray(v.skills) &&
    typeof v.isRefer === 'boolean' &&
    typeof v.isApplicable === 'boolean'
  );
}
