// @vitest-environment node
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createDevBackend, HELD_CLOSED_HEADER } from './server.ts';
import { dig, loginBody, devServerFixture } from './testing.ts';

// Some tests here call paths without a handler on purpose.
const dev = devServerFixture({ failOnUnhandled: false });
/**
 * `api` takes paths below "/api", while `call` takes them from the host root, which the control
 * routes and "/storage" need. A call given a body but no method is sent as POST, and a string body
 * goes out unchanged, so a test can send broken JSON.
 */
const { api, call, login } = dev;

describe('token check', () => {
  const authenticated: [method: string, path: string, body?: object][] = [
    ['POST', '/app/change-password', { password: 'Newpass1!', old_password: 'Passw0rd!' }],
    ['POST', '/app/change-language', { language_id: 1 }],
    [
      'POST',
      '/app/set-versionV2',
      { app_code: 'X', version: '2.4.0', build_number: '57', platform: 'Android', device: 'Acme A1' },
    ],
    ['POST', '/app/set-device-token', { token: 'push-token' }],
    ['GET', '/app/rewards/balance?'],
  ];

  // Vitest spreads each tuple into the arguments and fills the two %s from method and path. The
  // GET row has no third element, so its body arrives as undefined.
  it.each(authenticated)(
    '%s %s answers 401 without a token, with a foreign one, and 200 after login',
    async (method, path, body) => {
      const bare = await api(path, { method, body });
      expect(bare.status).toBe(401);
      expect(bare.json).toEqual({ msg: 'Unauthenticated.' });

      // A header holding an unknown token takes another path than no header at all: the log would
      // flag `authorization` true but `validToken` false. Both must end in 401.
      const foreign = await api(path, { method, body, token: 'not-a-token-of-ours' });
      expect(foreign.status).toBe(401);

      const token = await login(101, '1001');
      const signedIn = await api(path, { method, body, token });
      expect(signedIn.status).toBe(200);
      expect(dig(signedIn.json, 'status')).toBe(1);
    },
  );

  it('answers the public paths without a token', async () => {
    const publicPaths = [
      '/api/countries?',
      '/api/app/companies/v2/1?',
      '/api/app/companies/test/101?',
      '/api/app/companies/101?',
      '/api/app/languages?',
      '/api/app/version/UNKNOWN?',
      '/api/app/terms-conditions/101?',
      '/api/app/privacy/101?',
      '/storage/flags/mx.png',
    ];
    // The path is passed as the assertion message, so a failure inside the loop names the path
    // that caused it.
    for (const path of publicPaths) expect((await call(path)).status, path).toBe(200);
    // Kept out of the list because it needs a POST with a company_id; the loop sends plain GETs.
    const checks = await api('/app/companies/list-security-checks', { body: { company_id: 101 } });
    expect(checks.status).toBe(200);
  });

  it('answers single byte ranges of a file, as media elements ask to seek', async () => {
    const url = `${dev.server().url}/storage/audio/breathing.wav`;
    const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer());
    // Fetched without a Range header, so its length is the full size from which the expected
    // positions below are worked out.
    const whole = await bytes(await fetch(url));
    // First and last are inclusive positions. For a file of 5000 bytes, "bytes=-10" means the last
    // ten bytes, so the server starts at 5000 - 10 = 4990 and ends at 4999, while "bytes=1000-"
    // runs from 1000 to 4999.
    const cases: [range: string, first: number, last: number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, whole.length - 1],
      ['bytes=-10', whole.length - 10, whole.length - 1],
    ];
    for (const [range, first, last] of cases) {
      const res = await fetch(url, { headers: { Range: range } });
      expect(res.status, range).toBe(206);
      expect(res.headers.get('Content-Range'), range).toBe(`bytes ${first}-${last}/${whole.length}`);
      // `slice` excludes its end, whereas a byte range includes it, hence the + 1: range 0-99 is
      // compared with slice(0, 100), which is 100 bytes.
      expect(await bytes(res), range).toEqual(whole.slice(first, last + 1));
    }
    // Positions count from 0, so a start equal to the length is one past the last byte. That is
    // the smallest start the server must refuse with 416.
    expect((await fetch(url, { headers: { Range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  it('keeps a token valid until reset', async () => {
    const token = await login(101, '1001');
    expect((await api('/app/rewards/balance?', { token })).status).toBe(200);
    // The repeated call shows that using a token does not spend it; only the reset below ends the
    // session.
    expect((await api('/app/rewards/balance?', { token })).status).toBe(200);
    await call('/__dev/reset', { method: 'POST' });
    expect((await api('/app/rewards/balance?', { token })).status).toBe(401);
  });

  it('accepts the sign-up token too', async () => {
    const created = await api('/app/appusers/create', {
      body: {
        company_id: 104,
        password: 'Welcome1!',
        active: '1',
        employee_number: '4009',
        date_of_birth: '10-10-1996',
        language_id: 3,
        validation: '',
        valueValidation: null,
        device_os: 'android',
      },
    });
    expect(dig(created.json, 'status')).toBe(1);
    const token = dig(created.json, 'accessToken');
    // Checked before the token is used, because the cast in the next call would hide an absent
    // token from the type checker.
    expect(typeof token).toBe('string');
    expect((await api('/app/rewards/balance?', { token: token as string })).status).toBe(200);
  });
});

describe('fault injection', () => {
  it('answers a status with a raw malformed body for the given number of requests, then the handler again', async () => {
    // The fault path leaves out "/api" because faults are matched against the path as the log
    // records it. With `times: 1` the first matching request uses the fault up, so the second one
    // reaches the handler.
    await call('/__dev/faults', {
      body: { method: 'GET', path: '/app/languages', status: 500, body: '{"status": 1, "data": [', times: 1 },
    });
    const faulty = await api('/app/languages?');
    expect(faulty.status).toBe(500);
    expect(faulty.text).toBe('{"status": 1, "data": [');
    // The CORS middleware is registered ahead of fault injection, so injected answers carry its
    // headers too. Without them a browser would report a network error and the app would never see
    // the 500.
    expect(faulty.headers.get('access-control-allow-origin')).toBe('*');

    const healthy = await api('/app/languages?');
    expect(healthy.status).toBe(200);
    expect(dig(healthy.json, 'data', 0, 'cod')).toBe('es');
  });

  it('sends a body of the wrong type with status 200, matching by method and path prefix', async () => {
    // A path may also be written with its "/api" prefix, and a trailing * matches whatever
    // follows. With no status the body goes out as 200, and with no `times` the fault serves both
    // requests below.
    await call('/__dev/faults', {
      body: { method: 'GET', path: '/api/app/companies/*', body: '{"status": "1", "data": {}}' },
    });
    expect((await api('/app/companies/test/101?')).json).toEqual({ status: '1', data: {} });
    expect((await api('/app/companies/v2/1?')).json).toEqual({ status: '1', data: {} });
    // Other methods and paths keep their handlers.
    expect(
      dig((await api('/app/companies/list-security-checks', { body: { company_id: 101 } })).json, 'data'),
    ).toBe('HIDA');
    expect((await api('/countries?')).status).toBe(200);
  });

  it('answers an injected status alone with an error envelope', async () => {
    // A status without a body makes the middleware build the error envelope itself. The
    // credentials sent next are valid, so a 503 shows that the login handler was not reached.
    await call('/__dev/faults', { body: { path: '/app/loginV2', status: 503 } });
    const answer = await api('/app/loginV2', { body: loginBody(101, '1001', 'Passw0rd!') });
    expect(answer.status).toBe(503);
    expect(dig(answer.json, 'status')).toBe(0);
  });

  it('delays the answer and still runs the handler', async () => {
    // A fault with only a delay sleeps, finds neither body nor status to send, and falls through
    // to the handler.
    await call('/__dev/faults', { body: { path: '/countries', delayMs: 150 } });
    const started = performance.now();
    const answer = await api('/countries?');
    // The bound sits 10 ms under the injected 150, so small differences between the timer and the
    // clock do not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
    expect(dig(answer.json, 'data', 0, 'name')).toBe('México');
  });

  it('holds a request without an answer until reset', async () => {
    await call('/__dev/faults', { body: { path: '/app/version/*', noAnswer: true } });
    // The server would keep this request waiting, so the client gives up by itself after 300 ms
    // and the rejection comes from its own abort signal.
    await expect(api('/app/version/UNKNOWN?', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Both outcomes are turned into strings at once. The reset makes this promise reject before
    // the test awaits it, and a rejection without a handler at that moment would be reported as an
    // error.
    const held = api('/app/version/UNKNOWN?').then(
      () => 'answered',
      () => 'dropped',
    );
    await call('/__dev/reset', { method: 'POST' });
    expect(await held).toBe('dropped');
    expect((await api('/app/version/UNKNOWN?')).json).toBe('57');
  });

  // Counts the logged requests for "/countries". Control calls are not recorded, so polling does
  // not change the count, and a request is logged before it is held, so waiting ones are included.
  // An answer of the wrong shape gives -1, which no expected count matches.
  const countriesAsked = async () => {
    const requests = dig((await call('/__dev/requests?path=/countries')).json, 'requests');
    return Array.isArray(requests) ? requests.length : -1;
  };

  it('holds requests until released: on to the handler, or with the answer the release gives', async () => {
    const hold = await call('/__dev/faults', { body: { path: '/countries', hold: true, times: 2 } });
    const id = Number(dig(hold.json, 'id'));
    // `finally` runs on success and on failure, so this stays 0 only while both held requests are
    // really pending.
    let settled = 0;
    const first = api('/countries?').finally(() => settled++);
    const second = api('/countries?').finally(() => settled++);
    // Beyond `times` a request passes; the held ones wait, recorded without an answer yet.
    expect((await api('/countries?')).status).toBe(200);
    await expect.poll(countriesAsked).toBe(3);
    expect(settled).toBe(0);
    // An empty body sends the held requests on to the handler, and `released` tells how many were
    // waiting.
    expect((await call(`/__dev/faults/${id}/release`, { body: {} })).json).toEqual({ released: 2 });
    expect(dig((await first).json, 'data', 0, 'name')).toBe('México');
    expect((await second).status).toBe(200);
    // A released hold is gone.
    expect((await call(`/__dev/faults/${id}/release`, { body: {} })).status).toBe(404);

    const answered = Number(
      dig((await call('/__dev/faults', { body: { path: '/countries', hold: true } })).json, 'id'),
    );
    const third = api('/countries?');
    // The log is cumulative: three requests from the first half plus this one. The middleware
    // records a request and enters its hold with no await in between, so once the fourth shows up
    // it is already held and the release will find it. An await added between those steps would
    // make this a race.
    await expect.poll(countriesAsked).toBe(4);
    const release = await call(`/__dev/faults/${answered}/release`, {
      body: { status: 500, body: '{"status":0}' },
    });
    expect(release.json).toEqual({ released: 1 });
    expect((await third).status).toBe(500);
    expect((await third).json).toEqual({ status: 0 });
    // The id must be numeric as a whole. Reading "1x" leniently as 1 would address some other
    // fault, so it is refused with 400 instead of the 404 given for an id that is gone.
    expect((await call('/__dev/faults/1x/release', { body: { status: 500 } })).status).toBe(400);
  });

  it('drops a held request at reset, and never answers one held in process when its hold closes', async () => {
    await call('/__dev/faults', { body: { path: '/countries', hold: true } });
    const held = api('/countries?').then(
      () => 'answered',
      () => 'dropped',
    );
    await expect.poll(countriesAsked).toBe(1);
    await call('/__dev/reset', { method: 'POST' });
    expect(await held).toBe('dropped');
    expect((await api('/countries?')).status).toBe(200);

    // In process there is no socket to destroy, so this half uses its own back end and looks at
    // how the closing is reported to the caller.
    const backend = await createDevBackend();
    const { id } = backend.state.addFault({ path: '/countries', hold: true });
    const answer = backend.fetch('http://api.test/api/countries?');
    // Waits until the request has entered the hold; closing the holds earlier would not exercise a
    // request that is being held.
    expect(await backend.state.whenHeld(id)).toBe(true);
    backend.state.closeHolds();
    // Unlike a dropped connection, a closed hold does not reject the in-process fetch. It resolves
    // with a 503 marked by this header, which the caller has to check before treating it as an
    // answer for the app.
    expect((await answer).headers.has(HELD_CLOSED_HEADER)).toBe(true);
  });

  it('drops the connection without an answer, in process as over the socket', async () => {
    await call('/__dev/faults', { body: { path: '/countries', dropConnection: true, times: 1 } });
    await expect(api('/countries?')).rejects.toThrow(TypeError);
    expect((await api('/countries?')).status).toBe(200);
    const backend = await createDevBackend();
    backend.state.addFault({ path: '/countries', dropConnection: true });
    // The middleware marks the response with a header and the in-process fetch turns that mark
    // into a TypeError, the same error type that fetch gives when a socket closes.
    await expect(backend.fetch('http://api.test/api/countries?')).rejects.toThrow(TypeError);
    expect((await call('/__dev/faults', { body: { path: '/x', dropConnection: 'yes' } })).status).toBe(400);
  });

  it('is cleared by DELETE and refuses a fault without a path', async () => {
    await call('/__dev/faults', { body: { path: '/countries', status: 500 } });
    expect((await call('/__dev/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await api('/countries?')).status).toBe(200);
    expect((await call('/__dev/faults', { body: { status: 500 } })).status).toBe(400);
    // Zero is refused, since a fault that applies to no request could never take effect.
    expect((await call('/__dev/faults', { body: { path: '/x', times: 0 } })).status).toBe(400);
  });
});

// Indexes and counts in this group rely on the log being empty when each test starts, and on
// requests being stored in order of arrival.
describe('request log and unhandled paths', () => {
  it('records method, path, query, the authorization flag and the JSON body', async () => {
    const token = await login(101, '1001');
    // Node's fetch and URL parsing drop a bare "?"; a raw path sends it as the browser does.
    await new Promise<void>((resolve, reject) => {
      const { hostname, port } = new URL(dev.server().url);
      // `resume` discards the body. Without a reader the response would never emit "end", and the
      // promise would stay pending.
      get({ hostname, port, path: '/api/app/languages?' }, (res) => res.resume().on('end', resolve)).on(
        'error',
        reject,
      );
    });
    await api('/app/set-device-token', { body: { token: 'abc', extra: [1, 2] }, token });
    await api('/app/faqs?search=x&page=2', { token });

    const log = await call('/__dev/requests');
    const requests = dig(log.json, 'requests');
    // Four entries: the login made by the helper, the raw GET, the device token and the FAQ
    // search. The "/__dev" call reading the log is not among them. If `requests` is not an array
    // the expression is false, which also fails the check.
    expect(Array.isArray(requests) && requests.length).toBe(4);
    expect(dig(requests, 0, 'path')).toBe('/app/loginV2');
    expect(dig(requests, 0, 'authorization')).toBe(false);
    expect(dig(requests, 0, 'body', 'company_id')).toBe(101);
    // Over a socket the log takes the URL from Node's incoming request, which keeps the bare "?".
    // The parsed query is still empty.
    expect(dig(requests, 1, 'url')).toBe('/api/app/languages?');
    expect(dig(requests, 1, 'query')).toEqual({});
    expect(dig(requests, 2, 'authorization')).toBe(true);
    expect(dig(requests, 2, 'validToken')).toBe(true);
    expect(dig(requests, 2, 'body')).toEqual({ token: 'abc', extra: [1, 2] });
    // Query values are recorded as text, so page is "2" and not the number 2.
    expect(dig(requests, 3, 'query')).toEqual({ search: 'x', page: '2' });

    // The method filter ignores case. Finding nothing at index 1 shows that a single request
    // passed both filters.
    const filtered = await call('/__dev/requests?method=post&path=/app/set-device-token');
    expect(dig(filtered.json, 'requests', 0, 'status')).toBe(200);
    expect(dig(filtered.json, 'requests', 1)).toBeUndefined();
  });

  it('answers 404 {"msg": "Not found"} for a path without handler and records it as unhandled', async () => {
    const token = await login(101, '1001');
    const missing = await api('/app/no-such-module?', { token });
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ msg: 'Not found' });
    // The storage route exists, so it is the file lookup that fails here; the route then marks the
    // record as unhandled itself, just as the general fallback does.
    expect((await call('/storage/nothing.png')).status).toBe(404);
    // A known path with another method has no handler either.
    expect((await api('/countries', { method: 'DELETE' })).status).toBe(404);

    const unhandled = await call('/__dev/requests?unhandled=1');
    // The login is absent because it had a handler. The rest keep their order of arrival, without
    // "/api" and without the query.
    expect((dig(unhandled.json, 'requests') as unknown[]).map((r) => dig(r as never, 'path'))).toEqual([
      '/app/no-such-module',
      '/storage/nothing.png',
      '/countries',
    ]);
  });

  it('records the text fields and the file of a multipart upload', async () => {
    const form = new FormData();
    form.append('title', 'Broken light');
    form.append(
      'img_path',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'photo.jpg',
    );
    // Plain fetch lets FormData set the multipart Content-Type with its boundary. The answer is
    // not checked, because the request is recorded before any handler runs.
    await fetch(`${dev.server().url}/api/app/innovation-box/send`, { method: 'POST', body: form });
    const recorded = dig((await call('/__dev/requests')).json, 'requests', 0, 'body');
    // The log stores a file as name, type and size, not its content: the three bytes above become
    // size 3.
    expect(recorded).toEqual({
      title: 'Broken light',
      img_path: { name: 'photo.jpg', type: 'image/jpeg', size: 3 },
    });
  });

  it('answers 400 with an envelope for a malformed JSON body', async () => {
    const answer = await api('/app/loginV2', { body: '{"password": ' });
    expect(answer.status).toBe(400);
    expect(dig(answer.json, 'status')).toBe(0);
    // Text that cannot be parsed is kept in `rawBody`, so a test can still see exactly what was
    // sent.
    expect(dig((await call('/__dev/requests')).json, 'requests', 0, 'rawBody')).toBe('{"password": ');
  });
});

describe('reset and knobs', () => {
  it('restores the seed, and clears faults and the log', async () => {
    const token = await login(101, '1001');
    await api('/app/change-language', { body: { language_id: 3 }, token });
    // The failures go to user 1002, leaving 1001 free for the language check. The correct login
    // after the reset then shows that these failed attempts no longer count.
    for (let i = 0; i < 5; i++) await api('/app/loginV2', { body: loginBody(101, '1002', 'wrong') });
    await call('/__dev/state', { body: { requiredBuild: 80, companyOpen: { id: 105, open: true } } });
    await call('/__dev/faults', { body: { path: '/countries', status: 500 } });

    const reset = await call('/__dev/reset', { method: 'POST', body: {} });
    expect(reset.json).toEqual({ ok: true, scenario: 'default' });

    // Must come before the app requests below, which would fill the log again. The reset itself is
    // a control call and leaves no entry.
    expect(dig((await call('/__dev/requests')).json, 'requests')).toEqual([]);
    expect((await api('/countries?')).status).toBe(200);
    expect((await api('/app/version/app?')).json).toBe('57');
    expect(dig((await api('/app/companies/test/105?')).json, 'status')).toBe(0);
    const relogin = await api('/app/loginV2', { body: loginBody(101, '1002', 'Passw0rd!') });
    expect(dig(relogin.json, 'status')).toBe(1);
    const normal = await api('/app/loginV2', { body: loginBody(101, '1001', 'Passw0rd!') });
    // The language was changed to id 3 before the reset, so "en" here is the seeded value coming
    // back.
    expect(dig(normal.json, 'data', 'user', 'language', 'cod')).toBe('en');
  });

  it('switches scenarios and refuses unknown ones', async () => {
    expect((await call('/__dev/reset', { body: { scenario: 'maintenance' } })).status).toBe(200);
    expect(dig((await api('/app/companies/test/101?')).json, 'status')).toBe(0);
    expect((await call('/__dev/reset', { body: { scenario: 'nope' } })).status).toBe(400);
  });

  it('opens a closed company, changes the required build and the security check', async () => {
    expect(dig((await api('/app/companies/test/105?')).json, 'status')).toBe(0);
    const knobs = await call('/__dev/state', {
      body: {
        companyOpen: { id: 105, open: true },
        requiredBuild: 120,
        securityCheck: { companyId: 101, code: '' },
      },
    });
    expect(dig(knobs.json, 'requiredBuild')).toBe(120);
    expect(dig((await api('/app/companies/test/105?')).json, 'status')).toBe(1);
    expect((await api('/app/version/app?')).text).toBe('"120"');
    expect(
      dig((await api('/app/companies/list-security-checks', { body: { company_id: 101 } })).json, 'data'),
    ).toBe('');
    // The build number is acceptable but the company is unknown. The whole change must be refused,
    // so the build stays at 120 instead of becoming 1.
    const refused = await call('/__dev/state', {
      body: { requiredBuild: 1, companyOpen: { id: 999, open: true } },
    });
    expect(refused.status).toBe(400);
    expect((await api('/app/version/app?')).text).toBe('"120"');
  });
});

describe('files and CORS', () => {
  it('serves generated images and the PDF at the host root and under /api', async () => {
    const png = await fetch(`${dev.server().url}/storage/flags/kr.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 8)]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);

    // The same file route also answers below "/api", because the prefix is removed before the file
    // is looked up.
    const svg = await call('/api/storage/companies/101/logo.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.text).toContain('Manufacturing');

    const pdf = await call('/storage/docs/sample.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
  });

  it('answers a preflight for any origin with the app headers', async () => {
    const res = await fetch(`${dev.server().url}/api/app/loginV2`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive and the server lists "Authorization" with a capital, so
    // the text is lowercased before comparing.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('allows only the origin it is given, for the calls and the files alike', async () => {
    const backend = await createDevBackend('default', { allowedOrigin: 'http://localhost:4000' });
    const allowedOf = async (origin: string, path: string, method = 'GET') => {
      const headers: Record<string, string> = { Origin: origin };
      if (method === 'OPTIONS') {
        headers['Access-Control-Request-Method'] = 'POST';
        headers['Access-Control-Request-Headers'] = 'accept,authorization,content-type';
      }
      const res = await backend.fetch(`http://api.test${path}`, { method, headers });
      // An absent header gives null, so `headers` is either the list of names or null, never
      // undefined.
      return {
        origin: res.headers.get('access-control-allow-origin'),
        headers: res.headers.get('access-control-allow-headers')?.toLowerCase().split(',') ?? null,
        vary: res.headers.get('vary'),
      };
    };
    const preflight = await allowedOf('http://localhost:4000', '/api/app/loginV2', 'OPTIONS');
    expect(preflight.origin).toBe('http://localhost:4000');
    // The comparison depends on order. The preflight asks for accept first, yet the answer follows
    // the server's own configured list, so the requested names are not simply echoed.
    expect(preflight.headers).toEqual(['content-type', 'accept', 'authorization']);
    // Caches keep answers for one origin apart from another's.
    expect(preflight.vary).toContain('Origin');
    for (const path of ['/api/countries', '/storage/audio/safety-briefing.wav', '/storage/docs/sample.pdf']) {
      expect((await allowedOf('http://localhost:4000', path)).origin, path).toBe('http://localhost:4000');
    }
    // Another origin reads no answer of its own: the browser refuses it.
    for (const origin of ['http://127.0.0.1:4000', 'http://localhost:4001']) {
      // Only a header equal to the caller's origin would let its page read the answer, so both an
      // absent header and one naming the allowed origin pass this check.
      expect((await allowedOf(origin, '/api/app/loginV2', 'OPTIONS')).origin).not.toBe(origin);
      expect((await allowedOf(origin, '/api/countries')).origin).not.toBe(origin);
    }
  });
});

describe('in-process back end', () => {
  it('answers through fetch without a socket, with its own state', async () => {
    const backend = await createDevBackend();
    const answer = await backend.fetch('http://api.test/api/app/companies/test/105?');
    expect(await answer.json()).toMatchObject({ status: 0 });
    // The test changes the live state object directly, and the next fetch sees it without a
    // control call or a restart.
    backend.state.company(105)!.open = true;
    expect(await (await backend.fetch('http://api.test/api/app/companies/test/105?')).json()).toMatchObject({
      status: 1,
    });
    // The server behind `api` has a separate state, so its company 105 is still closed.
    expect(dig((await api('/app/companies/test/105?')).json, 'status')).toBe(0);
    // Two entries, one for each in-process fetch. The call over the socket went into the other
    // server's log.
    expect(backend.state.requests.map((r) => r.path)).toEqual([
      '/app/companies/test/105',
      '/app/companies/test/105',
    ]);
  });
});
