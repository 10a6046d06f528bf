import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from './base64';
import { BodyTooLargeError, readLimitedBody } from './limitedBody';
import { isNativePlatform } from './native';

export interface DownloadedDocument {
  readonly status: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The longest a whole document download may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 60_000;

/** A document download that did not finish within {@link DOCUMENT_TIMEOUT_MS}. */
export class DocumentTimeoutError extends Error {
  constructor() {
    super('document download timed out');
    this.name = 'DocumentTimeoutError';
  }
}

/**
 * One plain GET of a document: no token, no JSON headers. On the device it goes through the
 * native HTTP stack, so the document host needs no CORS answer. A body over `maxBytes` fails with
 * `BodyTooLargeError`, as early as the downloader can tell. Callers go through
 * `downloadDocument`, which bounds the time.
 */
export interface DocumentDownloader {
  get(url: string, maxBytes: number): Promise<DownloadedDocument>;
}

function declaredLength(headers: Record<string, string>): number | null {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  const text = entry?.[1].trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

class NativeDownloader implements DocumentDownloader {
  async get(url: string, maxBytes: number): Promise<DownloadedDocument> {
    const response = await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: DOCUMENT_TIMEOUT_MS,
      readTimeout: DOCUMENT_TIMEOUT_MS,
    });
    // The native side hands the body over whole; it is refused before it is decoded.
    if ((declaredLength(response.headers) ?? 0) > maxBytes) throw new BodyTooLargeError(maxBytes);
    const data: unknown = response.data;
    let bytes: Uint8Array<ArrayBuffer>;
    if (typeof data === 'string') {
      if (Math.floor((data.length * 3) / 4) > maxBytes + 2) throw new BodyTooLargeError(maxBytes);
      bytes = base64ToBytes(data);
    } else if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else bytes = new Uint8Array(0);
    return { status: response.status, bytes };
  }
}

class FetchDownloader implements DocumentDownloader {
  async get(url: string, maxBytes: number): Promise<DownloadedDocument> {
    const response = await fetch(url, {
      credentials: 'omit',
      redirect: 'follow',
      signal: AbortSignal.timeout(DOCUMENT_TIMEOUT_MS),
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, bytes: new Uint8Array(0) };
    }
    return { status: response.status, bytes: await readLimitedBody(response, maxBytes) };
  }
}

type FakeAnswer = DownloadedDocument | Error | (() => Promise<DownloadedDocument>);

/** Test double: answers by address and records every request. */
export class FakeDocumentDownloader implements DocumentDownloader {
  readonly requested: string[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  answer(url: string, answer: FakeAnswer): void {
    this.answers.set(url, answer);
  }

  get(url: string): Promise<DownloadedDocument> {
    this.requested.push(url);
    const answer = this.answers.get(url);
    if (answer === undefined) return Promise.resolve({ status: 404, bytes: new Uint8Array(0) });
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === 'function') return answer();
    return Promise.resolve(answer);
  }
}

let current: DocumentDownloader = isNativePlatform() ? new NativeDownloader() : new FetchDownloader();

export function documentDownloader(): DocumentDownloader {
  return current;
}

export function installDocumentDownloader(next: DocumentDownloader): void {
  current = next;
}

/**
 * Downloads a document through the installed downloader, failing with `DocumentTimeoutError` when
 * the whole answer has not arrived within {@link DOCUMENT_TIMEOUT_MS}, and with
 * `BodyTooLargeError` for a body over `maxBytes`.
 */
export async function downloadDocument(url: string, maxBytes: number): Promise<DownloadedDocument> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DocumentTimeoutError()), DOCUMENT_TIMEOUT_MS);
  });
  const work = current.get(url, maxBytes);
  work.catch(() => undefined);
  try {
    const answer = await Promise.race([work, deadline]);
    if (answer.bytes.length > maxBytes) throw new BodyTooLargeError(maxBytes);
    return answer;
  } finally {
    clearTimeout(timer);
  }
}
