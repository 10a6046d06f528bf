import type { Json, JsonObject } from './reader';

/**
 * A request body whose keys are server data: a map keeps them in insertion order, where a plain
 * object would move integer-like keys ("10") to the front and treat "__proto__" specially. A
 * later `set` of a key already present replaces its value and keeps its first place.
 */
export type OrderedJsonObject = ReadonlyMap<string, Json>;

export type JsonBody = JsonObject | OrderedJsonObject;

/** The JSON text of a body, keys in the order the body holds them. */
export function jsonBodyText(body: JsonBody): string {
  if (!(body instanceof Map)) return JSON.stringify(body);
  const members = [...body].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}
