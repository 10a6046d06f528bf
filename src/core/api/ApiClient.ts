import { environment } from '../environment';
import { decodeJson, isJsonObject, JsonReadError, type Json, type JsonObject } from '../json/reader';
import { jsonBodyText, type JsonBody } from '../json/writer';
import { debugLog, isDetailLogging } from '../../platform/debugLog';
import { BodyTooLargeError, readLimitedBody } from '../../platform/limitedBody';
import { MAX_API_ANSWER_BYTES } from '../sizeLimits';
import {
  BadRequestException,
  FetchDataException,
  ServiceUnavailableException,
  UnauthorizedException,
} from './exceptions';
import { apiSession } from './session';

export const JSON_TIMEOUT_MS = 20_000;
export const MULTIPART_TIMEOUT_MS = 10_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A picked image ready for upload: its bytes and the path it was saved under. */
export interface UploadFile {
  readonly path: string;
  readonly bytes: Blob;
}

/** An answer read in full: status and body bytes, null for a body over the answer cap. */
export interface HttpAnswer {
  readonly status: number;
  readonly bytes: Uint8Array | null;
}

export interface SendOptions {
  /** A map keeps server-named keys in their order. */
  body?: JsonBody;
  expireSessionOnUnauthorized?: boolean;
  queryParameters?: Record<string, string>;
}

class TimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'TimeoutError';
  }
}

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'image.jpg';
}

/**
 * HTTP calls to the back end. Every answer other than 200 becomes an `ApiException`; 401 and 403
 * also run the forced sign-out unless the call turned it off.
 */
export class ApiClient {
  private readonly fetchImpl: FetchLike;

  constructor(fetchImpl?: FetchLike) {
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  /** "scheme://host/api" + path, with the query; a call without parameters still ends in "?". */
  buildUrl(path: string, queryParameters?: Record<string, string>): string {
    const { scheme, apiHost } = environment().hostConfig;
    const base = `${scheme}://${apiHost}/api${path}`;
    if (queryParameters === undefined) return base;
    return `${base}?${new URLSearchParams(Object.entries(queryParameters)).toString()}`;
  }

  getRequest(
    path: string,
    { queryParameters = {} }: { queryParameters?: Record<string, string> } = {},
  ): Promise<Json> {
    return this.sendRequest('GET', path, { queryParameters, expireSessionOnUnauthorized: true });
  }

  postRequest(
    path: string,
    {
      body = {},
      expireSessionOnUnauthorized = true,
    }: { body?: JsonBody; expireSessionOnUnauthorized?: boolean } = {},
  ): Promise<Json> {
    return this.sendRequest('POST', path, { body, expireSessionOnUnauthorized });
  }

  putRequest(path: string, { body = {} }: { body?: JsonObject } = {}): Promise<Json> {
    return this.sendRequest('PUT', path, { body, expireSessionOnUnauthorized: true });
  }

  async sendRequest(method: string, path: string, options: SendOptions = {}): Promise<Json> {
    const { body, expireSessionOnUnauthorized = true, queryParameters } = options;
    const token = await apiSession().authToken();
    const headers: Record<string, string> = {
      'Content-Type': body !== undefined ? 'application/json; charset=utf-8' : 'application/json',
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined && method !== 'GET') init.body = jsonBodyText(body);
    const answer = await this.exchange(this.buildUrl(path, queryParameters), init, JSON_TIMEOUT_MS);
    return this.handleResponse(answer, expireSessionOnUnauthorized);
  }

  async postMultipart(fields: Record<string, string>, image: UploadFile, path: string): Promise<Json> {
    const token = await apiSession().authToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('img_path', new Blob([image.bytes], { type: 'image/jpeg' }), lastSegment(image.path));
    // No Content-Type header: the platform writes it with the generated boundary.
    const answer = await this.exchange(
      this.buildUrl(path),
      { method: 'POST', headers, body: form },
      MULTIPART_TIMEOUT_MS,
    );
    return this.handleResponse(answer, true);
  }

  /** Sends and reads the whole answer within the limit. */
  private async exchange(url: string, init: RequestInit, limitMs: number): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError());
      }, limitMs);
    });
    const work = (async () => {
      // Answers carry personal data: the WebView's HTTP cache never keeps them on disk.
      const response = await this.fetchImpl(url, { ...init, cache: 'no-store', signal: controller.signal });
      try {
        return { status: response.status, bytes: await readLimitedBody(response, MAX_API_ANSWER_BYTES) };
      } catch (error) {
        if (!(error instanceof BodyTooLargeError)) throw error;
        return { status: response.status, bytes: null };
      }
    })();
    work.catch(() => undefined);
    try {
      return await Promise.race([work, deadline]);
    } catch (error) {
      if (error instanceof TimeoutError) throw new ServiceUnavailableException();
      throw new FetchDataException(null, error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Maps an answer: 200 gives its JSON; every other status its exception. */
  handleResponse(answer: HttpAnswer, expireSessionOnUnauthorized: boolean): Json {
    const { status, bytes } = answer;
    // Only a success must decode cleanly; an error page in another encoding or over the cap
    // still maps to its status (and a 401 still signs out).
    if (status === 200) {
      if (bytes === null) throw new JsonReadError(`an answer larger than ${MAX_API_ANSWER_BYTES} bytes`);
      return decodeJson(utf8Text(bytes));
    }
    const text = bytes === null ? '' : new TextDecoder('utf-8').decode(bytes);
    if (status === 400 || status === 422) {
      logStatus('BadRequest [', status, text);
      throw new BadRequestException(errorBody(text), status);
    }
    if (status === 404) {
      logStatus('NotFound [', status, text);
      throw new BadRequestException(errorBody(text), status);
    }
    if (status === 401 || status === 403) {
      logStatus('Unauthorized [', status, text);
      apiSession().forceSignOut({ expireSessionOnUnauthorized });
      throw new UnauthorizedException(errorBody(text), status);
    }
    logStatus('FetchData [', status, text);
    throw new FetchDataException(status);
  }
}

/** The bytes as UTF-8 text; bytes that are not UTF-8 fail as any other unreadable answer. */
function utf8Text(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonReadError('not a UTF-8 text');
  }
}

/** An error body that is not a JSON object reads as the empty body. */
function errorBody(text: string): JsonObject {
  try {
    const parsed = decodeJson(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function logStatus(prefix: string, status: number, body: string): void {
  if (isDetailLogging()) debugLog().detail(`${prefix}${status}]: ${body}`);
  else debugLog().info(`${prefix}${status}]`);
}
