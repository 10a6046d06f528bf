/*
 * Reads and writes a country, turning its image path into a URL and back.
 */
import { apiFileUrl, apiRelativePath } from '../environment';
import { optInt, optText, type JsonObject } from '../json/reader';

export interface Country {
  readonly id: number | null;
  readonly name: string | null;
  readonly imageUrl: string | null;
}

export function countryFromJson(json: JsonObject): Country {
  const path = optText(json, 'img_path', null);
  return {
    id: optInt(json, 'id', null),
    name: optText(json, 'name', null),
    imageUrl: path === null ? null : apiFileUrl(path),
  };
}

/**
 * Not fully symmetric: a null name is written as '', while a null id stays null.
 */
export function countryToJson(country: Country): JsonObject {
  return {
    id: country.id,
    name: country.name ?? '',
    img_path: apiRelativePath(country.imageUrl),
  };
}
