import { apiFileUrl } from '../../core/environment';
import {
  flag1,
  JsonReadError,
  readObjectList,
  reqInt,
  reqObject,
  reqReal,
  reqText,
  type JsonObject,
} from '../../core/json/reader';

/** One audio as a library card shows it. */
export interface AudioSummary {
  readonly id: number;
  readonly title: string;
  readonly views: number;
  readonly liked: boolean;
  readonly enableLikes: boolean;
  /** Absolute address of the cover; "" for none. */
  readonly image: string;
}

/** One category of the library with its audios in the order sent. */
export interface AudioCategory {
  readonly name: string;
  readonly audios: readonly AudioSummary[];
}

/** One audio as the player needs it. */
export interface AudioDetail {
  readonly id: number;
  readonly title: string;
  readonly categoryName: string;
  readonly image: string;
  /** Absolute address of the sound; "" for none. */
  readonly audio: string;
  /** Length in seconds. */
  readonly duration: number;
  readonly enableLikes: boolean;
  readonly liked: boolean;
}

function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}": expected a boolean`);
  return v;
}

/** A required file path: "" stays "", any other becomes an address on the API host ("" when it leaves it). */
function fileAddress(o: JsonObject, key: string): string {
  const path = reqText(o, key);
  if (path === '') return '';
  return apiFileUrl(path) ?? '';
}

export function audioSummaryFromJson(json: JsonObject): AudioSummary {
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    views: reqInt(json, 'views'),
    liked: requiredBool(json, 'liked'),
    enableLikes: flag1(json, 'enable_likes'),
    image: fileAddress(json, 'img_path'),
  };
}

export function audioCategoryFromJson(json: JsonObject): AudioCategory {
  return {
    name: reqText(json, 'name'),
    audios: readObjectList(json.listAudios, audioSummaryFromJson, 'listAudios'),
  };
}

export function audioDetailFromJson(json: JsonObject): AudioDetail {
  // Present though not kept: an answer without them is not a whole audio.
  reqInt(json, 'views');
  reqInt(json, 'likes');
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    categoryName: reqObject(json, 'category', (c) => reqText(c, 'name')),
    image: fileAddress(json, 'img_path'),
    audio: fileAddress(json, 'audio_path'),
    duration: reqReal(json, 'duration'),
    enableLikes: flag1(json, 'enable_likes'),
    liked: json.likeUser === true,
  };
}

/**
 * The categories whose audios' titles contain the text (both lower-cased, the text as typed),
 * each with only those audios; a category left without audios is dropped.
 */
export function filterAudioCategories(categories: readonly AudioCategory[], text: string): AudioCategory[] {
  const needle = text.toLowerCase();
  const out: AudioCategory[] = [];
  for (const category of categories) {
    const audios = category.audios.filter((a) => a.title.toLowerCase().includes(needle));
    if (audios.length > 0) out.push({ name: category.name, audios });
  }
  return out;
}

/** "mm:ss" under an hour, "h:mm:ss" from one hour; whole seconds, the fraction dropped. */
export function formatAudioTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
