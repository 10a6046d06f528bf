import { parseDayKey } from '../../core/dates/calendarDays';
import { parseIsoDateTime } from '../../core/dates/dateTime';
import {
  flag1,
  JsonReadError,
  optObjectList,
  optText,
  reqText,
  type JsonObject,
} from '../../core/json/reader';

/** One colleague's birthday. */
export interface Birthday {
  readonly name: string;
  /** The birth date as the calendar day it was sent ("yyyy-MM-dd", with its year). */
  readonly birthday: string;
}

/** The month's answer: the user's own setting and the birthdays. */
export interface BirthdaysData {
  readonly showBirthday: boolean;
  readonly birthdays: readonly Birthday[];
}

/**
 * The calendar day of a birthday text: the date as written, never moved by a zone. A date-time
 * text counts only for its date part; anything that is not ISO 8601 fails the read.
 */
function birthDayOf(text: string): string {
  const day = text.slice(0, 10);
  if (parseIsoDateTime(text) === null || parseDayKey(day) === null) {
    throw new JsonReadError('"birthday": expected an ISO date text');
  }
  return day;
}

export function birthdayFromJson(json: JsonObject): Birthday {
  // Must be a text when sent; not kept.
  optText(json, 'employee_number', null);
  return { name: reqText(json, 'name'), birthday: birthDayOf(reqText(json, 'birthday')) };
}

export function birthdaysDataFromJson(json: JsonObject): BirthdaysData {
  return {
    showBirthday: flag1(json, 'show_birthday'),
    birthdays: optObjectList(json, 'birthdays', birthdayFromJson, []),
  };
}
