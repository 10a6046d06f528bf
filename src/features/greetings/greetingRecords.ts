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
