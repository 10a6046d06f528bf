import { ApiClient } from '../../../core/api/ApiClient';
import { apiFileUrl } from '../../../core/environment';
import { dataList, flag1, optText, reqInt, reqText, type JsonObject } from '../../../core/json/reader';

/** A handbook: a web page ("url") or a file the PDF viewer shows (any other type). */
export interface Handbook {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string | null;
  readonly type: string;
  /** The address of a web-page handbook, as sent. */
  readonly url: string | null;
  readonly filePath: string | null;
  readonly downloadableFile: boolean;
}

/** An absent or empty path gives none; any other is made absolute on the API host. */
function fileUrlOf(json: JsonObject, key: string): string | null {
  const path = optText(json, key, null);
  return path === null || path === '' ? null : apiFileUrl(path);
}

export function handbookFromJson(json: JsonObject): Handbook {
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    imageUrl: fileUrlOf(json, 'img_path'),
    type: reqText(json, 'type'),
    url: optText(json, 'url', null),
    filePath: fileUrlOf(json, 'file_path'),
    downloadableFile: flag1(json, 'downloadable_file'),
  };
}

export class HandbooksRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The company's handbooks in the order sent. */
  async getHandbooks(): Promise<Handbook[]> {
    return dataList(await this.api.getRequest('/app/handbooks'), handbookFromJson);
  }
}
