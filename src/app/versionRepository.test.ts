/*
 * Runs the version repository against a real ApiClient whose fetch is replaced by a canned answer.
 * The requests are collected in an array, so a test can check the exact URL and body, or that
 * nothing was sent. The check for the required build rejects on a bad answer, whereas the
 * registration swallows its failure and reports it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type FetchLike } from '../core/api/ApiClient';
import { setEnvironment } from '../core/environment';
import { installCrashReporter, RecordingCrashReporter } from '../platform/crashReports';
import { VersionRepository } from './versionRepository';

interface Sent {
  url: string;
  init: RequestInit;
}

function client(status: number, body: string, sent: Sent[] = []): ApiClient {
  // A new Response is built per request because a response body can be read only once.
  const fetchImpl: FetchLike = (url, init) => {
    sent.push({ url, init });
    return Promise.resolve(new Response(body, { status }));
  };
  return new ApiClient(fetchImpl);
}

beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
});

describe('checkAppVersion', () => {
  it.each([
    ['"120"', 120],
    ['"0"', 0],
  ])('reads %s as the required build %d', async (body, build) => {
    await expect(new VersionRepository(client(200, body)).checkAppVersion('app')).resolves.toBe(build);
  });

  // Only a JSON string of decimal digits passes: the bare number 120 is refused although "120" in
  // quotes is accepted.
  it.each(['120', '"12a"', '"-1"', '""', '{"data":"120"}', 'null'])('refuses the answer %s', async (body) => {
    await expect(new VersionRepository(client(200, body)).checkAppVersion('app')).rejects.toThrow();
  });

  it('puts the app code into the path as one encoded segment', async () => {
    const sent: Sent[] = [];
    await new VersionRepository(client(200, '"1"', sent)).checkAppVersion('a/../b c');
    expect(sent[0]!.url).toBe('https://api.test/api/app/version/a%2F..%2Fb%20c?');
    // A dot segment would call another endpoint: it fails as a failed check does, unsent.
    for (const code of ['', '.', '..']) {
      await expect(new VersionRepository(client(200, '"1"', sent)).checkAppVersion(code)).rejects.toThrow(
        RangeError,
      );
    }
    // The one request is the encoded one from above; the three refused codes added none.
    expect(sent).toHaveLength(1);
  });
});

describe('setAppVersion', () => {
  it('sends the registration in its key order', async () => {
    const sent: Sent[] = [];
    await new VersionRepository(client(200, '{"status":1}', sent)).setAppVersion(
      'app',
      '2.4.0',
      '57',
      'Acme Phone 1',
    );
    expect(sent[0]!.url).toBe('https://api.test/api/app/set-versionV2');
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(sent[0]!.init.body).toBe(
      '{"app_code":"app","version":"2.4.0","build_number":"57","platform":"Android","device":"Acme Phone 1"}',
    );
  });

  it('never fails towards the caller and reports "Set Version"', async () => {
    const reporter = new RecordingCrashReporter();
    installCrashReporter(reporter);
    await expect(
      new VersionRepository(client(500, '')).setAppVersion('a', 'v', '1', 'd'),
    ).resolves.toBeUndefined();
    // The records are compared as a whole list, so their order and number are fixed too.
    expect(reporter.records.map((r) => r.value)).toEqual([
      'module=Set Version',
      'Módulo: Set Version',
      'FetchDataException: ',
    ]);
  });
});
