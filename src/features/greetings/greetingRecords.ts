import type { DateTimeValue } from '../../core/dates/dateTime';
import { apiFileUrl } from '../../core/environment';
import { optDateTime, optText, reqInt, type JsonObject } from '../../core/json/reader';

/** A message of the company to all its employees. */
export interface Greeting {
  readonly id: number;
  readonly subject: string | null;
  /** HTML. */
  readonly body: string | null;
  /** The picture's absolute address, or none. */
  readonly imagePath: string | null;
  /** The attached file's absolute address, or none. */
  readonly archivePath: string | null;
  readonly sendingDate: DateTimeValue | null;
}

function fileUrl(path: string | null): string | null {
  return path === null || path === '' ? null : apiFileUrl(path);
}

export function greetingFromJson(json: JsonObject): Greeting {
  return {
    id: reqInt(json, 'id'),
    subject: optText(json, 'subject', null),
    body: optText(json, 'body', null),
    imagePath: fileUrl(optText(json, 'image_path', null)),
    archivePath: fileUrl(optText(json, 'archive_path', null)),
    sendingDate: optDateTime(json, 'sending_date'),
  };
}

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
