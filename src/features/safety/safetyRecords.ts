import { apiFileUrl } from '../../core/environment';
import {
  asList,
  flag1,
  has,
  JsonReadError,
  optText,
  readObjectList,
  reqInt,
  reqText,
  type JsonObject,
} from '../../core/json/reader';

/** One safety post in a list (the safety list and the home feed). */
export interface SafetyPostSummary {
  readonly id: number;
  readonly title: string;
  readonly views: number;
  /** Absolute picture address; none without a picture. */
  readonly imageUrl: string | null;
}

export interface SafetyCategory {
  readonly name: string;
  readonly safeties: readonly SafetyPostSummary[];
}

/** The post of the safety detail. */
export interface SafetyPost {
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly archivePath: string | null;
  /** Absolute picture addresses; none when the post sends no list. */
  readonly imagesPath: readonly string[] | null;
  readonly views: number;
  /** 1 liked, 0 disliked, anything else no vote. */
  readonly liked: number;
  readonly enableLikes: boolean;
  readonly downloadableFile: boolean;
}

/** A file path made absolute; absent, empty or off the API host gives none. */
function fileUrl(json: JsonObject, key: string): string | null {
  const path = optText(json, key, null);
  if (path === null || path === '') return null;
  return apiFileUrl(path);
}

export function safetyPostSummaryFromJson(json: JsonObject): SafetyPostSummary {
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    views: reqInt(json, 'views'),
    // An empty path is no picture (the card shows its placeholder), not the bare API address.
    imageUrl: fileUrl(json, 'img_path'),
  };
}

export function safetyCategoryFromJson(json: JsonObject): SafetyCategory {
  return {
    name: reqText(json, 'name'),
    safeties: readObjectList(json.safeties, safetyPostSummaryFromJson, 'safeties'),
  };
}

function imagesOf(json: JsonObject): string[] | null {
  if (!has(json, 'images_path')) return null;
  return asList(json.images_path, 'images_path').flatMap((path, i) => {
    if (typeof path !== 'string') throw new JsonReadError(`"images_path[${i}]": expected a text`);
    const url = path === '' ? null : apiFileUrl(path);
    return url === null ? [] : [url];
  });
}

export function safetyPostFromJson(json: JsonObject): SafetyPost {
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    content: reqText(json, 'content'),
    archivePath: fileUrl(json, 'archive_path'),
    imagesPath: imagesOf(json),
    views: reqInt(json, 'views'),
    liked: reqInt(json, 'liked'),
    enableLikes: flag1(json, 'enable_likes'),
    downloadableFile: flag1(json, 'downloadable_file'),
  };
}

/**
 * The categories whose posts' titles contain the text (both in lower case), each keeping only
 * those posts, in order; categories left without posts are dropped.
 */
export function filterSafetyCategories(
  categories: readonly SafetyCategory[],
  text: string,
): SafetyCategory[] {
  const needle = text.toLowerCase();
  const out: SafetyCategory[] = [];
  for (const category of categories) {
    const safeties = category.safeties.filter((post) => post.title.toLowerCase().includes(needle));
    if (safeties.length > 0) out.push({ name: category.name, safeties });
  }
  return out;
}
