import { apiFileUrl } from '../../core/environment';
import { parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import {
  asList,
  asObject,
  flag1,
  has,
  isJsonObject,
  JsonReadError,
  optInt,
  optText,
  readObjectList,
  reqInt,
  reqText,
  type JsonObject,
} from '../../core/json/reader';

/** The user's vote on a post: 1 liked, 0 disliked, anything else (2 as sent by default) none. */
export const NO_VOTE = 2;
export const DEFAULT_COMMENT_LIMIT = 150;

/** One news post as the back end sends it, with the signed-in user's own vote and comment. */
export interface NewsItem {
  readonly id: number;
  readonly title: string | null;
  /** The body as HTML. */
  readonly content: string | null;
  /** Absolute picture addresses; none when the post sends no list. */
  readonly images: readonly string[] | null;
  readonly categories: readonly string[] | null;
  /** Absolute address of the attached PDF. */
  readonly archivePath: string | null;
  /** The user's own comment ("" for none). */
  readonly comment: string;
  readonly commentDate: DateTimeValue | null;
  readonly views: number;
  readonly liked: number;
  readonly enableLikes: boolean;
  readonly enableComments: boolean;
  /** The most user-perceived characters a comment may have. */
  readonly limitCharacters: number;
  /** Whether the PDF viewer offers saving the attachment. */
  readonly downloadableFile: boolean;
  /** Whether the detail opens the attachment by itself after loading. */
  readonly autoOpenPdf: boolean;
}

/** One category of the news list, with its posts in the order sent. */
export interface NewsCategory {
  readonly name: string;
  readonly news: readonly NewsItem[];
}

/** A list key that may be absent or null (none), else a list of objects each read by `read`. */
function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  if (!has(json, key)) return null;
  // The element's name is spelt out only for a failure: a long list reads many of them.
  return asList(json[key], key).map((item, i) =>
    read(isJsonObject(item) ? item : asObject(item, `${key}[${i}]`)),
  );
}

/** An attachment path: absent or empty gives none; off the API host gives none too. */
export function attachmentUrl(json: JsonObject, key: string): string | null {
  const path = optText(json, key, null);
  if (path === null || path === '') return null;
  return apiFileUrl(path);
}

function commentDateOf(json: JsonObject): DateTimeValue | null {
  const text = optText(json, 'comment_date', null);
  if (text === null || text === '') return null;
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new JsonReadError(`"comment_date": expected an ISO date-time text, found ${text}`);
  return parsed;
}

export function newsItemFromJson(json: JsonObject): NewsItem {
  const images = optList(json, 'images', (o) => apiFileUrl(reqText(o, 'img_path')));
  const enableComments = json.enable_comments;
  return {
    id: reqInt(json, 'id'),
    title: optText(json, 'title', null),
    content: optText(json, 'content', null),
    // A picture whose address leaves the API host is left out.
    images: images === null ? null : images.filter((url): url is string => url !== null),
    categories: optList(json, 'categories', (o) => reqText(o, 'name')),
    archivePath: attachmentUrl(json, 'archive_path'),
    comment: optText(json, 'comment', ''),
    commentDate: commentDateOf(json),
    views: reqInt(json, 'views'),
    liked: optInt(json, 'liked', NO_VOTE),
    enableLikes: flag1(json, 'enable_likes'),
    enableComments: enableComments === 1 || enableComments === true,
    limitCharacters: optInt(json, 'limit_caracters', DEFAULT_COMMENT_LIMIT),
    downloadableFile: flag1(json, 'downloadable_file'),
    autoOpenPdf: flag1(json, 'auto_open_pdf'),
  };
}

export function newsCategoryFromJson(json: JsonObject): NewsCategory {
  return {
    name: reqText(json, 'name'),
    news: readObjectList(json.news, newsItemFromJson, 'news'),
  };
}

/** The first picture of a post, which its card shows; none without pictures. */
export function coverImageOf(item: NewsItem): string | null {
  return item.images?.[0] ?? null;
}

/**
 * The categories whose posts' titles contain the text (both in lower case), each keeping only
 * those posts; categories left without posts are dropped. A post without a title never matches
 * a search text, and shows while the text is empty.
 */
export function filterNewsByTitle(categories: readonly NewsCategory[], text: string): NewsCategory[] {
  const needle = text.toLowerCase();
  const out: NewsCategory[] = [];
  for (const category of categories) {
    const news = category.news.filter((item) => (item.title ?? '').toLowerCase().includes(needle));
    if (news.length > 0) out.push({ name: category.name, news });
  }
  return out;
}
