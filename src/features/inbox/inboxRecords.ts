import type { DateTimeValue } from '../../core/dates/dateTime';
import { apiFileUrl } from '../../core/environment';
import {
  asObject,
  has,
  optDateTime,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '../../core/json/reader';

/** The module code of the messages drawn as a congratulation card. */
export const CONGRATULATION = 'CONGRATULATION';

/** One message of the user's inbox, as the list, the message screen and the reply share it. */
export interface InboxMessage {
  readonly id: number;
  /** The sender's name. */
  readonly from: string | null;
  /** HTML body (plain text on congratulation cards). */
  readonly message: string | null;
  readonly subject: string | null;
  /** A short tag shown as a chip. */
  readonly label: string | null;
  /** HTML of the latest answer in the conversation. */
  readonly lastAnswer: string | null;
  /** 0 is unread; any other value and none count as read. */
  readonly isRead: number | null;
  /** The direct message a reply goes to; none when the message cannot be answered. */
  readonly moduleInternalId: number | null;
  readonly createdAt: DateTimeValue | null;
  /** The picture's absolute address, or none. */
  readonly path: string | null;
  readonly moduleCode: string;
}

function moduleCodeOf(json: JsonObject): string {
  if (has(json, 'module_code')) return reqText(json, 'module_code');
  if (has(json, 'module')) return optText(asObject(json.module, 'module'), 'cod', '');
  return '';
}

/** Reads one inbox message; a value of the wrong type fails the read (and the list with it). */
export function inboxMessageFromJson(json: JsonObject): InboxMessage {
  // Read for their types, not kept.
  optInt(json, 'module_id', null);
  optInt(json, 'appuser_id', null);
  const path = optText(json, 'path', null);
  return {
    id: reqInt(json, 'id'),
    from: optText(json, 'from', null),
    message: optText(json, 'message', null),
    subject: optText(json, 'subject', null),
    label: optText(json, 'label', null),
    lastAnswer: optText(json, 'last_answer', null),
    isRead: optInt(json, 'is_read', null),
    moduleInternalId: optInt(json, 'module_internal_id', null),
    createdAt: optDateTime(json, 'created_at'),
    path: path === null || path === '' ? null : apiFileUrl(path),
    moduleCode: moduleCodeOf(json),
  };
}

export function isUnread(message: InboxMessage): boolean {
  return message.isRead === 0;
}
