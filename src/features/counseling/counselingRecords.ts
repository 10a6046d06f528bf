import type { UploadFile } from '../../core/api/ApiClient';
import { reqInt, reqText, type JsonObject } from '../../core/json/reader';

/** A category of the counselling service. */
export interface CounselingCategory {
  readonly id: number;
  readonly title: string;
}

/** Reads one category; "company_id" must be an integer and is not kept. */
export function counselingCategoryFromJson(json: JsonObject): CounselingCategory {
  reqInt(json, 'company_id');
  return { id: reqInt(json, 'id'), title: reqText(json, 'title') };
}

/** What Send sends: the texts as typed ("" when left empty) and the chosen category (0 for none). */
export interface CounselingMessage {
  readonly phone: string;
  readonly email: string;
  readonly suggestion: string;
  readonly categoryId: number;
  readonly anonymous: boolean;
  readonly image: UploadFile | null;
}
