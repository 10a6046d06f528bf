import type { Json } from './json.ts';

/** Answers in the back end's envelope {"status", "msg", "response_type", "data"}. */

export type ResponseType = 'success' | 'error' | 'warning' | 'info';

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/** Any JSON value as the whole body. */
export function jsonResponse(value: unknown, httpStatus = 200): Response {
  return new Response(JSON.stringify(value), { status: httpStatus, headers: JSON_HEADERS });
}

/** A body sent exactly as given (malformed JSON included), labelled as JSON. */
export function rawResponse(text: string, httpStatus = 200): Response {
  return new Response(text, { status: httpStatus, headers: JSON_HEADERS });
}

export function envelope(
  status: number,
  msg: string,
  data: Json,
  responseType: ResponseType,
  httpStatus = 200,
): Response {
  return jsonResponse({ status, msg, response_type: responseType, data }, httpStatus);
}

/** HTTP 200, status 1. */
export function ok(data: Json = null, msg = 'OK'): Response {
  return envelope(1, msg, data, 'success');
}

/** A refusal inside a 200 answer: the status is not 1. */
export function refuse(
  msg: string,
  status = 0,
  data: Json = null,
  responseType: ResponseType = 'error',
): Response {
  return envelope(status, msg, data, responseType);
}

/** An error status; "data"."error" carries the message, which is what the app shows. */
export function fail(httpStatus: number, msg: string): Response {
  return envelope(0, msg, { error: msg }, 'error', httpStatus);
}

export function unauthenticated(): Response {
  return jsonResponse({ msg: 'Unauthenticated.' }, 401);
}

export function notFound(): Response {
  return jsonResponse({ msg: 'Not found' }, 404);
}
