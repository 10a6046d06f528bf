/*
 * Checks how the answer to a create call becomes a folio, and that a failed send gives null while
 * its log lines keep the message's text out. The table calls folioOf directly; the other test runs
 * the repository against the test back end with a recording log, and the log and its detail
 * setting are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, installDebugLog, RecordingLog, setDetailLogging } from '../../platform/debugLog';
import { setUpTestBackend } from '../../test/testBackend';
import { CounselingRepository, folioOf } from './counselingRepository';

const api = setUpTestBackend();

describe('folioOf', () => {
  it.each([
    [{ status: 1, data: { id: 57 } }, '57'],
    [{ status: 1, data: { id: 'F-57' } }, 'F-57'],
    [{ status: 1, data: null }, null],
    [{ status: 1 }, null],
    [{ status: 1, data: { folio: 57 } }, null],
    [{ status: 0, data: { id: 57 } }, null],
    [{ status: '1', data: { id: 57 } }, null],
    [[1], null],
  ])('reads %j as %j', (answer, folio) => {
    expect(folioOf(answer)).toBe(folio);
  });
});

describe('createCounselingMessage', () => {
  const original = debugLog();
  afterEach(() => {
    installDebugLog(original);
    setDetailLogging(false);
  });

  const message = {
    phone: '',
    email: '',
    suggestion: 'My manager shouts at me',
    categoryId: 61,
    anonymous: true,
    image: null,
  };

  it('answers none for a failure and keeps the message out of a release build log', async () => {
    const log = new RecordingLog();
    installDebugLog(log);
    await api.signIn();
    api.answer('POST /app/counseling-room/create', 422, { msg: 'My manager shouts at me: refused' });
    expect(await new CounselingRepository(api.client()).createCounselingMessage(message)).toBeNull();
    // The 422 answer echoes the suggestion, so "manager" would turn up here if the error's own
    // text were logged while detail logging is off.
    expect([...log.details, ...log.infos].join('\n')).not.toContain('manager');

    setDetailLogging(true);
    api.dropConnection('POST /app/counseling-room/create');
    expect(await new CounselingRepository(api.client()).createCounselingMessage(message)).toBeNull();
    expect(log.details.some((l) => l.startsWith('Error al crear CounselingRoom: '))).toBe(true);
  });
});
