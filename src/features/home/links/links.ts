import { ApiClient } from '../../../core/api/ApiClient';
import { apiFileUrl } from '../../../core/environment';
import { dataList, optInt, optText, reqInt, reqText, type JsonObject } from '../../../core/json/reader';
import { sortByKeys } from '../../../core/sortByKeys';

/** A web link the company publishes, at the position the company chose. */
export interface Link {
  readonly id: number;
  readonly order: number;
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string | null;
}

export function linkFromJson(json: JsonObject): Link {
  const path = optText(json, 'img_path', null);
  return {
    id: reqInt(json, 'id'),
    order: optInt(json, 'order', 0),
    title: reqText(json, 'title'),
    url: reqText(json, 'url'),
    imageUrl: path === null || path === '' ? null : apiFileUrl(path),
  };
}

/** The company's order first, then the newer link (higher id) first. */
export function sortLinks(links: readonly Link[]): Link[] {
  return sortByKeys(links, [
    { keyOf: (l: Link) => l.order, ascending: true },
    { keyOf: (l: Link) => l.id, ascending: false },
  ]);
}

export class LinksRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The company's links in the order sent. */
  async getLinks(): Promise<Link[]> {
    return dataList(await this.api.getRequest('/app/links'), linkFromJson);
  }
}
