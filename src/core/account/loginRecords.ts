/*
 * Turns a login answer's JSON into read-only records: the outer reader passes `data` to the inner
 * one, which builds the user and announcements through their models' readers.
 */
import {
  optInt,
  optObject,
  optObjectList,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '../json/reader';
import { announcementFromJson, type Announcement } from '../models/announcement';
import { appUserFromJson, type AppUser } from '../models/appUser';

export interface LoginData {
  /**
   * May be null; `AccountStore.storeLoginResponse` then stores nothing and returns false, as it
   * does for an empty `accessToken`.
   */
  readonly user: AppUser | null;
  readonly accessToken: string;
  readonly passwordAttemps: number;
  readonly expirationDays: number;
  readonly announcements: readonly Announcement[];
}

export interface LoginResponse {
  readonly status: number;
  readonly msg: string;
  readonly data: LoginData;
}

/**
 * The two optional numbers fall back to -1 rather than 0, so a sent 0 stays distinct from a
 * missing value.
 */
export function loginDataFromJson(json: JsonObject): LoginData {
  return {
    user: optObject(json, 'user', appUserFromJson, null),
    accessToken: reqText(json, 'accessToken'),
    passwordAttemps: optInt(json, 'passwordAttemps', -1),
    expirationDays: optInt(json, 'expirationDays', -1),
    announcements: optObjectList(json, 'announcements', announcementFromJson, []),
  };
}

export function loginResponseFromJson(json: JsonObject): LoginResponse {
  return {
    status: reqInt(json, 'status'),
    msg: reqText(json, 'msg'),
    data: reqObject(json, 'data', loginDataFromJson),
  };
}
