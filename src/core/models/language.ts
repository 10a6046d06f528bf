/*
 * Reads a language from JSON; all three keys are required, and code comes from "cod".
 */
import { reqInt, reqText, type JsonObject } from '../json/reader';

export interface Language {
  readonly id: number;
  readonly code: string;
  readonly title: string;
}

export function languageFromJson(json: JsonObject): Language {
  return { id: reqInt(json, 'id'), code: reqText(json, 'cod'), title: reqText(json, 'title') };
}
