import type { HrRequestSummary, HrRequestType } from './hrRequestRecords';

// Checks of route arguments, for the route table: kept apart from the record readers, so the
// first screen, which holds the route table, does not carry the readers too.

function isTextOrNull(value: unknown): boolean {
  return value === null || typeof value === 'string';
}

/** Whether a route argument is a filed request as the history reads it. */
export function isHrRequestSummary(value: unknown): value is HrRequestSummary {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['requestNumber', 'requestCode', 'statusCode', 'description', 'statusDescription'].every(
    (key) => typeof v[key] === 'string',
  );
}

/** Whether a route argument is a request type as the type list reads it. */
export function isHrRequestType(value: unknown): value is HrRequestType {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['requestCode', 'description', 'completeAlert'].every((key) => key in v && isTextOrNull(v[key]));
}
