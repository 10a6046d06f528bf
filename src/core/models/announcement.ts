/*
 * Reads announcements from JSON and writes them under the same keys, so a stored list goes through
 * the same reader as a server answer. Image addresses are absolute in memory and relative in JSON.
 */
import { apiFileUrl, apiRelativePath } from '../environment';
import { optInt, optText, readObjectList, type Json, type JsonObject } from '../json/reader';

export interface Announcement {
  readonly id: number;
  readonly title: string;
  /** HTML text. */
  readonly body: string;
  /**
   * Absolute URL, or null when the path is missing, null or empty.
   */
  readonly imageUrl: string | null;
}

export function announcementFromJson(json: JsonObject): Announcement {
  const path = optText(json, 'img_path', null);
  return {
    id: optInt(json, 'id', 0),
    title: optText(json, 'title', ''),
    body: optText(json, 'body', ''),
    imageUrl: path === null || path === '' ? null : apiFileUrl(path),
  };
}

/**
 * One element that fails to read fails the whole list.
 */
export function announcementsFromJson(value: Json): Announcement[] {
  return readObjectList(value, announcementFromJson, 'announcements');
}

/**
 * An image path that came in empty goes out as null.
 */
export function announcementToJson(a: Announcement): JsonObject {
  return { id: a.id, title: a.title, body: a.body, img_path: apiRelativePath(a.imageUrl) };
}
