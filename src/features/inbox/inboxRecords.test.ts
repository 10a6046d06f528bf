/*
 * Pins down how raw back-end JSON becomes an inbox message: which gaps are tolerated, which wrong
 * types fail the read, and how the unread state, module code and picture address are derived. It
 * also checks which records the reply route accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../core/environment';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { inboxMessageFromJson, isUnread } from './inboxRecords';
import { isAnswerableMessage } from './routeArguments';

// The reader builds picture addresses from this environment, so it must be set before any message
// with a path is read.
beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.example.com', webBaseUrl: 'https://www.example.com', scheme: 'https' },
  });
});

/**
 * Supplies the required id, so each case names only the fields it is about.
 */
const read = (extra: JsonObject) => inboxMessageFromJson({ id: 1, ...extra });

describe('inbox message reader', () => {
  it('reads a full message and keeps absent or null values as none', () => {
    const full = read({
      from: 'Human Resources Team',
      message: '<p>Hi</p>',
      subject: 'Vacation',
      label: 'Direct message',
      last_answer: '<p>Ok</p>',
      is_read: 0,
      module_internal_id: 501,
      created_at: '2024-05-12T10:30:00.000000Z',
      path: '/storage/a.png',
      module_code: 'DIRECT_MESSAGE',
      module_id: 7,
      appuser_id: 10101,
    });
    expect(full).toMatchObject({
      id: 1,
      from: 'Human Resources Team',
      lastAnswer: '<p>Ok</p>',
      isRead: 0,
      moduleInternalId: 501,
      path: 'https://api.example.com/storage/a.png',
      moduleCode: 'DIRECT_MESSAGE',
    });
    // Date.UTC counts months from zero, so 4 is May.
    expect(full.createdAt).toEqual({ instant: Date.UTC(2024, 4, 12, 10, 30), utc: true });

    // Some keys are null here and the rest are absent; both must read as none, and the module code
    // as an empty string.
    const bare = read({ from: null, is_read: null, module_internal_id: null, created_at: null });
    expect(bare).toMatchObject({ from: null, isRead: null, moduleInternalId: null, createdAt: null });
    expect(bare.moduleCode).toBe('');
  });

  // Only 0 is unread; a missing value counts as read, so it never lowers the badge.
  it.each([
    [{ is_read: 0 }, true],
    [{ is_read: 1 }, false],
    [{ is_read: 2 }, false],
    [{ is_read: null }, false],
    [{}, false],
  ])('counts %j as unread: %s', (extra, unread) => {
    expect(isUnread(read(extra))).toBe(unread);
  });

  // The flat code wins over the nested one, and a null flat code falls through to the nested one
  // just as an absent key does.
  it.each([
    [{ module_code: 'NOTICE', module: { cod: 'CONGRATULATION' } }, 'NOTICE'],
    [{ module_code: null, module: { cod: 'CONGRATULATION' } }, 'CONGRATULATION'],
    [{ module: { cod: 'CONGRATULATION' } }, 'CONGRATULATION'],
    [{ module: { id: 3 } }, ''],
    [{ module: null }, ''],
  ])('takes the module code from %j as %j', (extra, code) => {
    expect(read(extra).moduleCode).toBe(code);
  });

  // This path has no leading slash and the one in the full message has, yet both must end up with
  // exactly one after the host.
  it.each([
    ['', null],
    ['uploads/x.png', 'https://api.example.com/uploads/x.png'],
  ])('makes the picture path %j into %j', (path, url) => {
    expect(read({ path }).path).toBe(url);
  });

  // Values are not coerced: a numeric string, a fraction or a day-first date is an error. The
  // module id is checked too, although the record does not keep it.
  it.each([
    [{ id: '5' }],
    [{ is_read: '0' }],
    [{ module_internal_id: 5.5 }],
    [{ created_at: '12/05/2024' }],
    [{ module: 'CONGRATULATION' }],
    [{ module_id: '7' }],
  ])('fails the whole read for a mistyped value %j', (extra) => {
    // The spread comes after the default id, so the first case really replaces it with a string.
    expect(() => inboxMessageFromJson({ id: 1, ...extra })).toThrow(JsonReadError);
  });

  it('lets only messages with a direct-message target reach the reply', () => {
    expect(isAnswerableMessage(read({ module_internal_id: 501 }))).toBe(true);
    expect(isAnswerableMessage(read({}))).toBe(false);
    // The guard also takes values that never went through the reader, so a target id held as a
    // string must be refused.
    expect(isAnswerableMessage({ id: 1, moduleInternalId: '501', moduleCode: '' })).toBe(false);
    expect(isAnswerableMessage(null)).toBe(false);
  });
});
