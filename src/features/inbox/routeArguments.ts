import type { InboxMessage } from './inboxRecords';

// Checks of route arguments, for the route table: kept apart from the record readers, so the
// first screen, which holds the route table, does not carry the readers too.

/** A value that can be answered as a direct message: a read inbox message with its target. */
export function isAnswerableMessage(value: unknown): value is InboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof InboxMessage, unknown>>;
  return (
    typeof v.id === 'number' &&
    Number.isSafeInteger(v.id) &&
    typeof v.moduleInternalId === 'number' &&
    Number.isSafeInteger(v.moduleInternalId) &&
    typeof v.moduleCode === 'string'
  );
}
