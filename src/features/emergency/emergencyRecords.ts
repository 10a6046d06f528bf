import type { UploadFile } from '../../core/api/ApiClient';
import { apiFileUrl } from '../../core/environment';
import { optDateTime, optText, reqInt, type JsonObject } from '../../core/json/reader';

/** Alert times come from the back end six hours ahead of the time they show. */
export const EMERGENCY_TIME_SHIFT_MS = 6 * 60 * 60 * 1000;

/** One published emergency alert of the company. */
export interface EmergencyAlert {
  readonly id: number;
  readonly title: string | null;
  readonly message: string | null;
  /** Absolute picture address; none when absent. */
  readonly imageUrl: string | null;
  /** Local time of publication, already moved six hours earlier; none when absent. */
  readonly createdAt: Date | null;
}

/** Reads one alert of the list; a missing id or a date that does not parse fails the read. */
export function emergencyAlertFromJson(json: JsonObject): EmergencyAlert {
  const path = optText(json, 'img_path', null);
  const created = optDateTime(json, 'created_at');
  return {
    id: reqInt(json, 'id'),
    title: optText(json, 'title', null),
    message: optText(json, 'message', null),
    // The empty path names no picture, as elsewhere in the app.
    imageUrl: path === null || path === '' ? null : apiFileUrl(path),
    createdAt: created === null ? null : new Date(created.instant - EMERGENCY_TIME_SHIFT_MS),
  };
}

/** What the emergency message form sends. */
export interface EmergencyMessage {
  readonly title: string | null;
  readonly message: string | null;
  readonly picture: UploadFile | null;
}
