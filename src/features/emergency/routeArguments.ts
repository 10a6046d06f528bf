import type { EmergencyAlert } from './emergencyRecords';

// Checks of route arguments, for the route table: kept apart from the record readers, so the
// first screen, which holds the route table, does not carry the readers too.

/** Whether a route argument is an alert record (the route "/emergency"). */
export function isEmergencyAlert(value: unknown): value is EmergencyAlert {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof EmergencyAlert, unknown>>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  return (
    typeof v.id === 'number' &&
    textOrNull(v.title) &&
    textOrNull(v.message) &&
    textOrNull(v.imageUrl) &&
    (v.createdAt === null || (v.createdAt instanceof Date && !Number.isNaN(v.createdAt.getTime())))
  );
}
