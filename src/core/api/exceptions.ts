import type { Json, JsonObject } from '../json/reader';
import { defineTexts, textsNow } from '../l10n/texts';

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
 * The text of an error body: "data"."error" when "data" is an object (then "msg" is not read),
 * else "msg"; lists joined with ", "; otherwise every value of the body joined. Never throws,
 * whatever the body holds.
 */
function bodyMessage(body: JsonObject): string {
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
    super(bodyMessage(body));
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

export const errorTexts = defineTexts({
  unexpectedError: {
    en: 'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    es: 'Ocurrió un error inesperado. Por favor, inténtalo más tarde. Si el problema persiste, contacta a Recursos Humanos.',
    ko: '예기치 않은 오류가 발생했습니다. 잠시 후 다시 시도해 주세요. 문제가 계속되면 인사팀에 문의하세요.',
  },
});

/**
 * A failure's text as the user reads it, never blank: the text itself, else the caller's
 * fallback, else the unexpected-error text. Dialogs, toasts and bars put every text through it.
 */
export function failureText(text: string | null | undefined, fallback?: string): string {
  if (text !== null && text !== undefined && text.trim() !== '') return text;
  if (fallback !== undefined && fallback.trim() !== '') return fallback;
  return textsNow(errorTexts).unexpectedError;
}

/**
 * The user's words for any failure, never blank:
 * - a time-out (JSON or upload): "System not available at this moment; try again later";
 * - a refusal (400, 401, 403, 404, 422, or a 200 answer that refuses): the text of its body;
 * - a network failure or any other status: no words of its own;
 * - anything else (a record that failed to read, a fault of the app): no words of its own, so
 *   nothing internal reaches the user.
 * Without words of its own: the caller's fallback, else the unexpected-error text.
 */
export function errorMessage(error: unknown, fallback?: string): string {
  const own = error instanceof ApiException && !(error instanceof FetchDataException) ? error.message : null;
  return failureText(own, fallback);
}
