import { nowDateTime, type DateTimeValue } from '../dates/dateTime';
import {
  asObject,
  has,
  optDateTime,
  optInt,
  optObject,
  optText,
  parseDecimal,
  reqText,
  type JsonObject,
} from '../json/reader';
import { languageFromJson, type Language } from './language';

export interface AppUser {
  readonly employeeNumber: string | null;
  readonly name: string | null;
  readonly area: string | null;
  readonly subarea: string | null;
  readonly department: string | null;
  readonly location: string | null;
  readonly employeeType: string | null;
  readonly employeeAddress: string;
  readonly mainBank: string;
  readonly secondaryBank: string;
  readonly taxAllowance: string;
  readonly language: Language | null;
  readonly createdAt: DateTimeValue | null;
  readonly messagesUnread: number;
  /**
   * Kept as a number, with null for "not sent" distinct from 0.
   */
  readonly emergencyAdmin: number | null;
  /**
   * May be fractional: the text "1250.5" is read as 1250.5.
   */
  readonly storePoints: number;
}

/**
 * A null store or null points counts as absent and gives 0, but a store that is not an object
 * fails the read.
 */
function storePointsOf(json: JsonObject): number {
  if (!has(json, 'store')) return 0;
  const store = asObject(json.store, 'store');
  if (!has(store, 'points')) return 0;
  // The value must be a text. One that does not parse, such as "abc" or the empty text, falls back
  // to 0, while the number 1250 fails in reqText.
  return parseDecimal(reqText(store, 'points')) ?? 0;
}

export function appUserFromJson(json: JsonObject): AppUser {
  return {
    employeeNumber: optText(json, 'employee_number', null),
    name: optText(json, 'name', null),
    area: optText(json, 'area', null),
    subarea: optText(json, 'subarea', null),
    department: optText(json, 'department', null),
    location: optText(json, 'location', null),
    employeeType: optText(json, 'employee_type', null),
    employeeAddress: optText(json, 'employee_address', ''),
    mainBank: optText(json, 'main_bank', ''),
    secondaryBank: optText(json, 'secondary_bank', ''),
    taxAllowance: optText(json, 'tax_allowance', ''),
    language: optObject(json, 'language', languageFromJson, null),
    createdAt: optDateTime(json, 'created_at'),
    messagesUnread: optInt(json, 'messages_unread', 0),
    emergencyAdmin: optInt(json, 'emergency_admin', null),
    storePoints: storePointsOf(json),
  };
}

/** The stand-in user while nobody is signed in. */
export function placeholderUser(): AppUser {
  // A new object on each call, because createdAt is read from the clock.
  return {
    employeeNumber: '0',
    name: null,
    area: null,
    subarea: null,
    department: null,
    location: null,
    employeeType: null,
    employeeAddress: '',
    mainBank: '',
    secondaryBank: '',
    taxAllowance: '',
    language: null,
    createdAt: nowDateTime(),
    messagesUnread: 0,
    emergencyAdmin: 0,
    storePoints: 0,
  };
}
