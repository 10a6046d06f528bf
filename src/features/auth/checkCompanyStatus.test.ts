/*
 * Pins how checkCompanyStatus turns back-end replies into a boolean, callback calls and crash
 * records. The table cases go through `run`, which sets one canned reply, logs both callbacks into
 * a single list so that their order can be compared, and returns that list with the answer. The
 * reporter is shared by the file and replaced before each test, so the record checks see only
 * their own case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneralRepository } from '../../core/api/GeneralRepository';
import { installCrashReporter, RecordingCrashReporter } from '../../platform/crashReports';
import { checkCompanyStatus } from './checkCompanyStatus';
import { setUpTestBackend, type RawReply } from '../../test/testBackend';

const api = setUpTestBackend();

let reporter: RecordingCrashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});

async function run(answer: RawReply): Promise<{ open: boolean; calls: string[] }> {
  // The reply must be in place before the call, and its path ends in the same 101 that is passed
  // below.
  api.reply('GET /app/companies/test/101', answer);
  const calls: string[] = [];
  const open = await checkCompanyStatus(
    101,
    (loading) => calls.push(`loading ${String(loading)}`),
    (result) => calls.push(`result ${String(result)}`),
    new GeneralRepository(api.client()),
  );
  return { open, calls };
}

describe('checkCompanyStatus', () => {
  // Only status 1 counts as open: 2 gives false just as 0 does, so a plain truthiness check would
  // fail here.
  it.each([
    [{ status: 200, body: '{"status":1}' }, true],
    [{ status: 200, body: '{"status":0}' }, false],
    [{ status: 200, body: '{"status":2}' }, false],
  ])('answers %j as open=%s, result before loading, nothing reported', async (answer, expected) => {
    const { open, calls } = await run(answer);
    expect(open).toBe(expected);
    expect(calls).toEqual([`result ${String(expected)}`, 'loading false']);
    expect(reporter.records).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, body: '' }],
    ['a body that is not JSON', { status: 200, body: 'down' }],
    ['a network failure', 'dropped' as const],
  ])('counts %s as closed and reports it', async (_, answer) => {
    const { open, calls } = await run(answer);
    expect(open).toBe(false);
    expect(calls).toEqual(['result false', 'loading false']);
    // Only the first two records are compared, in order; the count below still demands exactly one
    // non-fatal among them all.
    expect(reporter.records.slice(0, 2).map((r) => r.value)).toEqual([
      'module=Initial company status check',
      'Módulo: Initial company status check',
    ]);
    expect(reporter.records.filter((r) => r.kind === 'nonFatal')).toHaveLength(1);
  });

  it('works without callbacks', async () => {
    // The development back end's own answer: company 101 is open.
    await expect(
      checkCompanyStatus(101, undefined, undefined, new GeneralRepository(api.client())),
    ).resolves.toBe(true);
  });
});
