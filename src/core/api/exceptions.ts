import type { Json, JsonObject } from '../json/reader';

export const SERVICE_UNAVAILABLE_TEXT = 'System not available at this moment; try again later';

/** The value as text; null for one too deep to write out (decoded answers are capped already). */
function textForm(value: Json): string | null {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

function joinAll(values: Json[]): string {
  return values
    .filter((v) => v !== null)
    .map(textForm)
    .filter((t) => t !== null)
    .join(', ');
}

function joined(value: Json): string {
  if (Array.isArray(value)) return joinAll(value);
  return textForm(value) ?? '';
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user-facing text of an error body: "data"."error" when "data" is an object (then "msg" is
 * not read), else "msg"; lists joined with ", "; otherwise every value of the body joined. Never
 * throws, whatever the body holds.
 */
export function errorMessage(body: JsonObject): string {
  let taken: Json | undefined;
  const data = body.data;
  if (isObject(data)) {
    taken = data.error;
  } else {
    taken = body.msg;
  }
  if (taken !== undefined && taken !== null) return joined(taken);
  return joinAll(Object.values(body));
}

/** Base of the errors the API client raises; `body` is the decoded error body. */
export class ApiException extends Error {
  readonly body: JsonObject;
  readonly status: number | null;

  constructor(body: JsonObject, status: number | null = null) {
    super(errorMessage(body));
    this.name = new.target.name;
    this.body = body;
    this.status = status;
  }
}

/** Status 400, 404 or 422. */
export class BadRequestException extends ApiException {}

/** Status 401 or 403. */
export class UnauthorizedException extends ApiException {}

/** Any other status, and network or client errors; its body is empty. */
export class FetchDataException extends ApiException {
  constructor(status: number | null = null, cause?: unknown) {
    super({}, status);
    if (cause !== undefined) this.cause = cause;
  }
}

/** No complete answer within the time limit. */
export class ServiceUnavailableException extends ApiException {
  constructor() {
    super({ data: { error: SERVICE_UNAVAILABLE_TEXT } });
  }
}

/**
 * A 200 answer that refuses the write (an integer "status" other than 1); its message is the
 * answer's "msg" ("" when none, so the caller's fallback shows).
 */
export class RefusedAnswerException extends ApiException {
  constructor(answer: JsonObject) {
    super(answer);
    this.message = typeof answer.msg === 'string' ? answer.msg : '';
  }
}

/** The text to show for any failure: the API error's message, else empty. */
export function errorText(error: unknown): string {
  return error instanceof ApiException ? error.message : '';
}
