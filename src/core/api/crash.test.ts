/*
 * Checks the reporting convention against a reporter that records its calls, then against one
 * whose methods reject. The installed reporter is shared by whatever runs next, so each test
 * installs its own before reporting.
 */
import { describe, expect, it } from 'vitest';
import {
  installCrashReporter,
  RecordingCrashReporter,
  type CrashReporter,
} from '../../platform/crashReports';
import { reportError, setCrashModuleKey } from './crash';

describe('crash reports', () => {
  it('sets the module key, writes the line, then records the error, names as given', async () => {
    const reporter = new RecordingCrashReporter();
    installCrashReporter(reporter);
    await reportError('Annoucemtents - Store do not show again ids', new TypeError('boom'));
    // Comparing the whole list pins the order as well as the content: the key has to be set before
    // the error is recorded.
    expect(reporter.records).toEqual([
      { kind: 'key', value: 'module=Annoucemtents - Store do not show again ids' },
      { kind: 'log', value: 'Módulo: Annoucemtents - Store do not show again ids' },
      { kind: 'nonFatal', value: 'TypeError: boom' },
    ]);
    await setCrashModuleKey('Links');
    expect(reporter.customKeys.get('module')).toBe('Links');
  });

  it('never throws when the reporter fails', async () => {
    const broken: CrashReporter = {
      setCollectionEnabled: () => Promise.reject(new Error('x')),
      setCustomKey: () => Promise.reject(new Error('x')),
      log: () => Promise.reject(new Error('x')),
      recordNonFatal: () => Promise.reject(new Error('x')),
    };
    // The rejection of setCustomKey already lands in reportError's catch, so log and
    // recordNonFatal are not reached here.
    installCrashReporter(broken);
    await expect(reportError('Links', new Error('e'))).resolves.toBeUndefined();
  });
});
