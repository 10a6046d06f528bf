// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDebugLog, RecordingLog, setDetailLogging } from '../../platform/debugLog';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { accountStore, resetAccountStore } from '../account/AccountStore';
import { setEnvironment } from '../environment';
import { JsonReadError } from '../json/reader';
import { placeholderUser } from '../models/appUser';
import { MAX_API_ANSWER_BYTES } from '../sizeLimits';
import { ApiClient, JSON_TIMEOUT_MS, MULTIPART_TIMEOUT_MS, type FetchLike } from './ApiClient';
import {
  BadRequestException,
  FetchDataException,
  SERVICE_UNAVAILABLE_TEXT,
  ServiceUnavailableException,
  UnauthorizedException,
  type ApiException,
} from './exceptions';
import { installApiSession } from './session';

/**
 * One request as the server received it. `url` is the request target only, path and query without
 * the host, so it can differ from the text the client passed to fetch. Node gives the header names
 * in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * What the test server answers. The handler fills what is left out: an empty body, no extra
 * headers, and an answer that is ended at once.
 */
interface Reply {
  status: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Sends the body and keeps the answer open, as a body that never ends. */
  open?: boolean;
}

let server: Server;
/**
 * Stays 0 until `beforeAll` has read the port the system picked; `beforeEach` then builds the API
 * host from it, so no test may build a URL earlier.
 */
let port = 0;
let seen: Seen[] = [];
/**
 * Called once per request, after its body has arrived. A test can swap it between two calls, and
 * the next request gets the new answer; it can also choose by the request, as the parallel
 * sign-out test does.
 */
let reply: (req: Seen) => Reply = () => ({ status: 200, body: '{}' });

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answering waits for the end of the request, so `body` is complete and the entry is in `seen`
    // before the client can get an answer. A test may therefore read `seen` as soon as its call
    // settles.
    req.on('end', () => {
      const request: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      const { status, body = '', headers = {}, open = false } = reply(request);
      // The reply's own headers are spread last and win over the default JSON type. They may also
      // declare a `Content-Length` that the body does not match, which the size test needs.
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      // `write` without `end` leaves the answer unfinished, so a client waiting for the end of the
      // body would hang until its time limit.
      if (open) res.write(body);
      else res.end(body);
    });
  });
  // Port 0 asks the system for a free port. The address can be read only once the server listens,
  // hence the wait before the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Answers left open by the size test and idle keep-alive connections would hold back the
  // callback of `close`, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The session installed in `beforeEach` reads this variable at each `authToken()` call, so an
 * assignment in the middle of a test shows in the next request.
 */
let token: string | null = null;
/**
 * Only records its calls, so the tests can check the flag passed on without any sign-out taking
 * place.
 */
const forceSignOut = vi.fn<(options?: { expireSessionOnUnauthorized?: boolean }) => void>();
let log: RecordingLog;

// Each test starts signed out, with an empty request list, a fresh log and a plain 200 answer.
// Detail logging is switched on here, so a test of the short log lines must turn it off itself.
beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: '{}' });
  token = null;
  forceSignOut.mockReset();
  installApiSession({ authToken: () => Promise.resolve(token), forceSignOut });
  log = new RecordingLog();
  installDebugLog(log);
  setDetailLogging(true);
  // The scheme is `http` because the local server speaks no TLS. This must run after `beforeAll`,
  // when `port` is known.
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: `127.0.0.1:${port}`, webBaseUrl: 'https://web.test', scheme: 'http' },
  });
});

// Undone here rather than at the end of a test, so that a failed expectation cannot leave fake
// timers or detail logging on for the next one.
afterEach(() => {
  setDetailLogging(false);
  vi.useRealTimers();
});

/** A client over the real fetch that also keeps the URL texts it was given. */
function recordingClient(): { api: ApiClient; urls: string[] } {
  const urls: string[] = [];
  const api = new ApiClient((input, init) => {
    urls.push(input);
    return fetch(input, init);
  });
  return { api, urls };
}

describe('requests', () => {
  it('GET without parameters ends its URL in "?" and sends no body', async () => {
    const { api, urls } = recordingClient();
    reply = () => ({ status: 200, body: '{"data":[1,2]}' });
    await expect(api.getRequest('/app/countries')).resolves.toEqual({ data: [1, 2] });
    // `getRequest` defaults its parameters to `{}`, not to undefined, so `buildUrl` appends "?"
    // and an empty query. The mark shows only in the text given to fetch: URL parsing drops an
    // empty query, and the server sees the bare path.
    expect(urls).toEqual([`http://127.0.0.1:${port}/api/app/countries?`]);
    const [req] = seen;
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe('/api/app/countries');
    expect(req?.body.length).toBe(0);
    // Without a body the type has no charset; the requests with a body further down carry
    // `charset=utf-8`.
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers.accept).toBe('application/json');
  });

  it('GET keeps the parameters in order, empty values included', async () => {
    const { api, urls } = recordingClient();
    await api.getRequest('/app/items', { queryParameters: { reason: '', seqnr: '7', q: 'a b&c' } });
    // `URLSearchParams` writes the form encoding: the space becomes "+", "&" becomes "%26", and an
    // empty value keeps its key as "reason=". So "a b&c" travels as "a+b%26c" and cannot split
    // into two parameters.
    expect(urls[0]).toBe(`http://127.0.0.1:${port}/api/app/items?reason=&seqnr=7&q=a+b%26c`);
    expect(seen[0]?.url).toBe('/api/app/items?reason=&seqnr=7&q=a+b%26c');
  });

  it('POST without a body sends "{}" as UTF-8 JSON, with no query mark', async () => {
    const { api, urls } = recordingClient();
    await api.postRequest('/app/set-device-token');
    // `postRequest` passes no query parameters at all, so `buildUrl` returns the base before it
    // reaches the "?".
    expect(urls[0]).toBe(`http://127.0.0.1:${port}/api/app/set-device-token`);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.body.toString('utf8')).toBe('{}');
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('POST and PUT send the body as UTF-8 JSON, in key order', async () => {
    const { api } = recordingClient();
    await api.postRequest('/app/comments', { body: { text: 'Señal ✓', id: 4, comment: null } });
    await api.putRequest('/app/profile', { body: { b: 1, a: 2 } });
    // The comparison is on the text, not on a parsed object, since only the text shows the key
    // order, the null that is kept, and the characters beyond ASCII left unescaped.
    expect(seen[0]?.body.toString('utf8')).toBe('{"text":"Señal ✓","id":4,"comment":null}');
    expect(seen[1]?.method).toBe('PUT');
    expect(seen[1]?.body.toString('utf8')).toBe('{"b":1,"a":2}');
  });

  it('keeps no answer in the HTTP cache, for JSON and multipart calls alike', async () => {
    // Keeps the cache mode of each call. `exchange` sets it after spreading the caller's init, so
    // both the JSON and the multipart path get it from one place.
    const modes: (RequestCache | undefined)[] = [];
    const api = new ApiClient((input, init) => {
      modes.push(init.cache);
      return fetch(input, init);
    });
    await api.getRequest('/a');
    await api.postRequest('/b');
    await api.putRequest('/c');
    await api.postMultipart({}, { path: 'p.jpg', bytes: new Blob([new Uint8Array([1])]) }, '/d');
    expect(modes).toEqual(['no-store', 'no-store', 'no-store', 'no-store']);
  });

  it('sendRequest takes any method', async () => {
    const { api } = recordingClient();
    // With no options there is neither a body nor a query, so the URL ends at the path, unlike
    // that of `getRequest`.
    await api.sendRequest('DELETE', '/app/items/3');
    expect(seen[0]?.method).toBe('DELETE');
    expect(seen[0]?.url).toBe('/api/app/items/3');
  });

  it('sends the token as a bearer header, and no Authorization header without one', async () => {
    const { api } = recordingClient();
    await api.getRequest('/a');
    token = 'tok-123';
    await api.getRequest('/b');
    // An empty token counts as none: the client tests for truthiness, so neither null nor ''
    // yields a header reading just "Bearer ".
    token = '';
    await api.getRequest('/c');
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    expect(seen[1]?.headers.authorization).toBe('Bearer tok-123');
    expect(seen[2]?.headers).not.toHaveProperty('authorization');
  });

  it('reads the token anew for every call', async () => {
    const { api } = recordingClient();
    token = 'first';
    await api.getRequest('/a');
    token = 'second';
    await api.postRequest('/b');
    // The same client sends both calls, so a token kept in the instance would show here as "first"
    // twice.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('uploads fields and one JPEG part named "img_path" with the file name of the path', async () => {
    const { api, urls } = recordingClient();
    token = 'tok';
    // Holds bytes that are not valid UTF-8, so a part that passed through a text conversion on its
    // way would no longer compare equal.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x42]);
    await api.postMultipart(
      { title: 'Broken chair', area: 'B-2' },
      { path: '/data/user/0/cache/IMG_0042.jpg', bytes: new Blob([bytes]) },
      '/app/innovation/send',
    );
    expect(urls[0]).toBe(`http://127.0.0.1:${port}/api/app/innovation/send`);
    const req = seen[0] as Seen;
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok');
    // The platform generates the boundary when it serialises the form, so only its presence can be
    // checked. A Content-Type set by the client would lack it, and the server could not split the
    // parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // Wraps the raw bytes and the sent header in a `Response`, so that the platform's own parser
    // reads the form back with the boundary that was really sent.
    const form = await new Response(new Uint8Array(req.body), {
      headers: { 'Content-Type': req.headers['content-type'] ?? '' },
    }).formData();
    expect([...form.keys()]).toEqual(['title', 'area', 'img_path']);
    expect(form.get('title')).toBe('Broken chair');
    const file = form.get('img_path') as File;
    // The name is what follows the last slash or backslash of the path. The type on the next line
    // comes from the client's new Blob, as the one passed in here has none.
    expect(file.name).toBe('IMG_0042.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});

describe('answers', () => {
  // A success is not limited to objects: `"42"` with its quotes is a JSON string and comes back as
  // the text 42, not as a number.
  it('returns any JSON value of a 200 answer', async () => {
    const { api } = recordingClient();
    reply = () => ({ status: 200, body: '"42"' });
    await expect(api.getRequest('/app/version/X')).resolves.toBe('42');
    reply = () => ({ status: 200, body: '[{"id":1}]' });
    await expect(api.getRequest('/x')).resolves.toEqual([{ id: 1 }]);
  });

  // Status, expected class, log prefix, and whether the exception carries the answer's body. Only
  // 200 is a success, so 201 and 204 fail like a 500. A 404 shares its class with 400 and 422 and
  // differs from them in the log prefix alone.
  const rows: [number, new (...args: never[]) => ApiException, string, boolean][] = [
    [400, BadRequestException, 'BadRequest [', true],
    [422, BadRequestException, 'BadRequest [', true],
    [404, BadRequestException, 'NotFound [', true],
    [401, UnauthorizedException, 'Unauthorized [', true],
    [403, UnauthorizedException, 'Unauthorized [', true],
    [201, FetchDataException, 'FetchData [', false],
    [204, FetchDataException, 'FetchData [', false],
    [402, FetchDataException, 'FetchData [', false],
    [500, FetchDataException, 'FetchData [', false],
    [503, FetchDataException, 'FetchData [', false],
  ];

  it.each(rows)('status %i raises %o and logs %j', async (status, type, prefix, keepsBody) => {
    const { api } = recordingClient();
    const text = '{"msg":"Refused","code":9}';
    // A 204 answer cannot have a body, so the expected log line for it ends after the colon and
    // space.
    reply = () => ({ status, body: status === 204 ? '' : text });
    // Turns the rejection into a value. Should the call succeed, the JSON lands here instead and
    // fails the class check below.
    const error = await api.getRequest('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    const apiError = error as ApiException;
    expect(apiError.status).toBe(status);
    if (keepsBody) {
      expect(apiError.body).toEqual({ msg: 'Refused', code: 9 });
      expect(apiError.message).toBe('Refused');
    } else {
      // `FetchDataException` is built from the status alone, so even a readable "msg" does not
      // reach the caller; it is found only in the detail log.
      expect(apiError.body).toEqual({});
      expect(apiError.message).toBe('');
    }
    // The log takes the raw answer text, before any parsing, in one line per answer.
    expect(log.details).toEqual([`${prefix}${status}]: ${status === 204 ? '' : text}`]);
    expect(log.infos).toEqual([]);
    expect(forceSignOut).toHaveBeenCalledTimes(status === 401 || status === 403 ? 1 : 0);
  });

  it('logs neither bodies nor details outside development', async () => {
    setDetailLogging(false);
    const { api } = recordingClient();
    // One status for each of the four log branches in `handleResponse`. The employee number in the
    // body stands for personal data that must not reach the short lines.
    for (const status of [400, 404, 401, 500]) {
      reply = () => ({ status, body: '{"msg":"employee 1042 not found"}' });
      await api.getRequest('/x').catch(() => undefined);
    }
    expect(log.details).toEqual([]);
    expect(log.infos).toEqual([
      'BadRequest [400]',
      'NotFound [404]',
      'Unauthorized [401]',
      'FetchData [500]',
    ]);
  });

  it.each([400, 404, 422, 401, 403])(
    'status %i with a body that is not a JSON object raises its exception with {}',
    async (status) => {
      const { api } = recordingClient();
      // The last is an error page in Latin-1, which is no UTF-8.
      const bodies = [
        '<html>Bad gateway</html>',
        '[1,2]',
        '"text"',
        '',
        Buffer.from('<p>Caf\xe9</p>', 'latin1'),
      ];
      // "[1,2]" and "text" in quotes parse but are not objects, while the others do not parse at
      // all; `errorBody` gives `{}` on both ways. The Latin-1 page gets that far because error
      // bodies are decoded leniently, with a replacement character for the stray byte.
      for (const body of bodies) {
        reply = () => ({ status, body });
        const error = await api.getRequest('/x').catch((e: unknown) => e);
        expect(error).toBeInstanceOf(
          status === 401 || status === 403 ? UnauthorizedException : BadRequestException,
        );
        expect((error as ApiException).body).toEqual({});
      }
    },
  );

  it("passes the caller's sign-out flag on 401 and 403, true unless a POST turns it off", async () => {
    const { api } = recordingClient();
    reply = () => ({ status: 401, body: '{}' });
    await api.getRequest('/a').catch(() => undefined);
    await api.putRequest('/b').catch(() => undefined);
    await api.postRequest('/c').catch(() => undefined);
    await api.postRequest('/app/login', { expireSessionOnUnauthorized: false }).catch(() => undefined);
    reply = () => ({ status: 403, body: '{}' });
    await api.postMultipart({}, { path: 'a.jpg', bytes: new Blob([]) }, '/d').catch(() => undefined);
    // The sign-in call still reaches `forceSignOut`, with false: the client hands the flag on and
    // leaves the decision to the session. GET, PUT and multipart calls offer no such option and
    // pass true.
    expect(forceSignOut.mock.calls.map(([o]) => o?.expireSessionOnUnauthorized)).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it('maps an error status whose body is no UTF-8 to its exception', async () => {
    const { api } = recordingClient();
    // A lone 0xe9 begins a longer UTF-8 sequence that never follows. The strict decoder used for a
    // 200 would throw here and hide the status, and for the 401 below it would also skip the
    // sign-out.
    reply = () => ({ status: 502, body: Buffer.from([0xe9]) });
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(FetchDataException);
    reply = () => ({ status: 401, body: Buffer.from([0xe9]) });
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(UnauthorizedException);
    // The one call comes from the 401; the 502 before it does not touch the session.
    expect(forceSignOut).toHaveBeenCalledTimes(1);
  });

  it('fails a 200 answer that is not JSON or not UTF-8 with the decoding error', async () => {
    const { api } = recordingClient();
    // The message quotes the first 12 characters, "not json, bu", so the token later in the body
    // stays out of it.
    reply = () => ({ status: 200, body: 'not json, but a page with the token abc.def.ghi in it' });
    // The error text reaches crash reports: a short prefix of the body at most.
    await expect(api.getRequest('/x')).rejects.toThrow(
      new JsonReadError('not a JSON text (begins "not json, bu…")'),
    );
    // 0xc3 needs a continuation byte and 0x28 is not one, so the strict decoder fails before the
    // JSON is looked at, although the quotes around it would make a JSON string.
    reply = () => ({ status: 200, body: Buffer.from([0x22, 0xc3, 0x28, 0x22]) });
    await expect(api.getRequest('/x')).rejects.toThrow(new JsonReadError('not a UTF-8 text'));
  });

  it('refuses an answer over 20 MB as it arrives, by its declared length or by counting', async () => {
    const { api } = recordingClient();
    // Neither body ever ends: the answer fails once it is known to be too large.
    reply = () => ({
      status: 200,
      headers: { 'Content-Length': String(MAX_API_ANSWER_BYTES + 1) },
      open: true,
    });
    // No body byte is sent here, so the declared length alone must cause the failure.
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(JsonReadError);
    // Sent without a declared length, this buffer can be refused only by counting. One byte more
    // than the cap is enough.
    const over = Buffer.alloc(MAX_API_ANSWER_BYTES + 1, 0x20);
    reply = () => ({ status: 200, body: over, open: true });
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(JsonReadError);
    // An error answer over the cap still maps to its status.
    reply = () => ({ status: 401, body: over, open: true });
    // `exchange` reports a body over the cap as null bytes instead of throwing, so the status
    // survives and the sign-out still runs, with an empty body in the exception.
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(forceSignOut).toHaveBeenCalledTimes(1);
    // At the cap, the answer is read.
    const atCap = Buffer.alloc(MAX_API_ANSWER_BYTES, 0x20);
    // Overwrites the first eight bytes and leaves spaces behind them. JSON allows trailing white
    // space, so the answer is valid at exactly the cap and shows that the limit itself is
    // included.
    atCap.write('{"ok":1}');
    reply = () => ({ status: 200, body: atCap });
    await expect(api.getRequest('/x')).resolves.toEqual({ ok: 1 });
  });

  it('reads JSON nested thousands deep as a read failure, and as an empty body in an error answer', async () => {
    const { api } = recordingClient();
    // The brackets are balanced and the text is valid JSON, so its depth is the only reason for
    // the reader to refuse it.
    const deep = `{"msg":${'['.repeat(4100)}"x"${']'.repeat(4100)}}`;
    reply = () => ({ status: 200, body: deep });
    await expect(api.getRequest('/x')).rejects.toBeInstanceOf(JsonReadError);
    reply = () => ({ status: 400, body: deep });
    const error = (await api.getRequest('/x').catch((e: unknown) => e)) as BadRequestException;
    expect(error).toBeInstanceOf(BadRequestException);
    // In an error answer `errorBody` catches the read failure, so the 400 keeps its class and
    // loses only its message.
    expect(error.body).toEqual({});
    expect(error.message).toBe('');
  });

  it('turns a refused connection into FetchDataException with an empty message', async () => {
    // Listens and closes again to get a port number on which nothing answers any more, so that the
    // connection is refused at once instead of waiting for a time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setEnvironment({
      flavor: 'development',
      hostConfig: { apiHost: `127.0.0.1:${closedPort}`, webBaseUrl: 'https://web.test', scheme: 'http' },
    });
    // Built without an argument, so this goes through the default, the global fetch.
    const error = await new ApiClient().getRequest('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as FetchDataException).body).toEqual({});
    expect((error as FetchDataException).message).toBe('');
    // A null status tells a call that got no answer from one the server refused, such as a 500,
    // which has the same class.
    expect((error as FetchDataException).status).toBeNull();
  });
});

describe('time limits', () => {
  /** A fetch that never answers but gives up when aborted; keeps the signals it got. */
  function hangingFetch(): { fetchImpl: FetchLike; signals: AbortSignal[] } {
    const signals: AbortSignal[] = [];
    const fetchImpl: FetchLike = (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init.signal as AbortSignal;
        signals.push(signal);
        // The abort rejects this fetch before the deadline itself is rejected, as `exchange`
        // aborts first. The deadline still wins the race, because the fetch error has to pass
        // through the `await` inside `work` and so arrives a microtask later.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    return { fetchImpl, signals };
  }

  // Returns a live object: the handlers may fill it after this function has returned, so a test
  // can look at it, advance the clock further and look again. Attaching both handlers before the
  // clock moves also keeps a rejection from going unhandled.
  async function settleAfter<T>(
    promise: Promise<T>,
    ms: number,
  ): Promise<{ settled: boolean; error?: unknown }> {
    const state: { settled: boolean; error?: unknown } = { settled: false };
    promise.then(
      () => (state.settled = true),
      (error: unknown) => Object.assign(state, { settled: true, error }),
    );
    // The asynchronous variant lets pending promises run. The client needs that, since it awaits
    // the token first and sets its timer only afterwards.
    await vi.advanceTimersByTimeAsync(ms);
    return state;
  }

  it('gives a JSON call 20 s, then ServiceUnavailableException with the service text', async () => {
    // Must come before the call, or the client would set a real timer that the fake clock does not
    // move.
    vi.useFakeTimers();
    const { fetchImpl, signals } = hangingFetch();
    const call = new ApiClient(fetchImpl).getRequest('/slow');
    const state = await settleAfter(call, JSON_TIMEOUT_MS - 1);
    expect(JSON_TIMEOUT_MS).toBe(20_000);
    // Checked on both sides of the limit: still pending at 19,999 ms, failed at 20,000 ms.
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(ServiceUnavailableException);
    expect((state.error as ApiException).message).toBe(SERVICE_UNAVAILABLE_TEXT);
    expect((state.error as ApiException).body).toEqual({ data: { error: SERVICE_UNAVAILABLE_TEXT } });
    // The request itself is cancelled too, not merely left behind by the caller.
    expect(signals[0]?.aborted).toBe(true);
  });

  it('counts reading the body within the limit', async () => {
    vi.useFakeTimers();
    // The headers arrive at once, but the stream stops after a few characters and never closes.
    // This fetch also ignores the abort signal, so only the race against the deadline can end the
    // call.
    const fetchImpl: FetchLike = () =>
      Promise.resolve(
        new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"da')) })),
      );
    const state = await settleAfter(new ApiClient(fetchImpl).postRequest('/slow-body'), JSON_TIMEOUT_MS);
    expect(state.error).toBeInstanceOf(ServiceUnavailableException);
  });

  it('gives an upload 10 s, then ServiceUnavailableException', async () => {
    vi.useFakeTimers();
    const { fetchImpl } = hangingFetch();
    const call = new ApiClient(fetchImpl).postMultipart(
      {},
      { path: 'a.jpg', bytes: new Blob([]) },
      '/upload',
    );
    // Uploads use their own, shorter limit: pending at 9,999 ms and failed one millisecond later.
    const state = await settleAfter(call, MULTIPART_TIMEOUT_MS - 1);
    expect(MULTIPART_TIMEOUT_MS).toBe(10_000);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(ServiceUnavailableException);
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    const fetchImpl: FetchLike = () => Promise.resolve(new Response('{"ok":1}', { status: 200 }));
    await expect(new ApiClient(fetchImpl).getRequest('/fast')).resolves.toEqual({ ok: 1 });
    // `exchange` clears its timer in `finally`. Left running, it would count as one here and would
    // abort a finished request 20 s later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('maps a client error to FetchDataException keeping the cause', async () => {
    const cause = new TypeError('fetch failed');
    const error = await new ApiClient(() => Promise.reject(cause)).getRequest('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    // Compared by identity: the original error is attached as it is, so its stack and type stay
    // available for diagnosis.
    expect((error as Error).cause).toBe(cause);
  });
});

describe('forced sign-out over the account store', () => {
  // Runs after the outer `beforeEach`, which has installed the recording session. The stores are
  // replaced before the reset, so each test starts with empty memory stores, and the requests
  // below are expected to carry the account store's token.
  beforeEach(() => {
    installPreferenceStore(new MemoryPreferenceStore());
    installSecureStore(new MemorySecureStore());
    resetAccountStore();
  });

  // Collects the routes the account store navigates to. The balance hook resolves without a
  // request, so `seen` holds only the calls a test makes itself.
  function navigation(): string[] {
    const routes: string[] = [];
    accountStore().hooks = {
      replaceAllWith: (route) => routes.push(route),
      loadRewardsBalance: () => Promise.resolve(),
    };
    return routes;
  }

  it('signs out once for parallel 401 and 403 answers while a token is held', async () => {
    const routes = navigation();
    await accountStore().storeSignIn('tok', { ...placeholderUser(), employeeNumber: '1042' });
    // The server sees "/api/a1" and "/api/a2", which get 401, and "/api/b", which gets 403, so
    // both statuses compete for the same sign-out.
    reply = (req) => ({ status: req.url.startsWith('/api/a') ? 401 : 403, body: '{}' });
    const api = new ApiClient();
    // `allSettled` waits for all three failures; `Promise.all` would reject at the first, before
    // the later answers had a chance to navigate again.
    const results = await Promise.allSettled([
      api.getRequest('/a1'),
      api.getRequest('/b'),
      api.getRequest('/a2'),
    ]);
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof UnauthorizedException)).toBe(
      true,
    );
    // Every request left with the token, so none of them failed merely for lacking one; the single
    // route below comes from the sign-out running once.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer tok', 'Bearer tok', 'Bearer tok']);
    expect(routes).toEqual(['/choose_country']);
    expect(await accountStore().authToken()).toBeNull();
  });

  it('does not navigate for the sign-in call, nor without a token', async () => {
    const routes = navigation();
    reply = () => ({ status: 401, body: '{"msg":"Wrong password"}' });
    const api = new ApiClient();
    // Here the flag is true, and what prevents navigation is that no token is held.
    await expect(api.getRequest('/app/countries')).rejects.toThrow(UnauthorizedException);
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    await accountStore().storeSignIn('tok', { ...placeholderUser(), employeeNumber: '1042' });
    // Now a token is held and the flag is what prevents it. A wrong password must neither leave
    // the screen nor drop the token, and the server's text reaches the caller as the message.
    await expect(api.postRequest('/app/login', { expireSessionOnUnauthorized: false })).rejects.toThrow(
      'Wrong password',
    );
    expect(routes).toEqual([]);
    expect(accountStore().heldToken()).toBe('tok');
  });

  it('signs out with a token stored in an earlier run, read by the first request', async () => {
    // Replaces the empty store from `beforeEach`; the reset and the hooks follow in that order.
    // There is no `storeSignIn` here, so the token can come only from secure storage.
    installSecureStore(new MemorySecureStore({ authToken: 'old' }));
    resetAccountStore();
    const routes = navigation();
    reply = () => ({ status: 401, body: '{}' });
    await expect(new ApiClient().getRequest('/app/countries')).rejects.toThrow(UnauthorizedException);
    expect(seen[0]?.headers.authorization).toBe('Bearer old');
    expect(routes).toEqual(['/choose_country']);
  });
});
