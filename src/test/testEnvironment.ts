import { afterAll, beforeEach } from 'vitest';
import { resetAccountStore } from '../core/account/AccountStore';
import { setEnvironment, type Flavor } from '../core/environment';
import { setAppLocale } from '../core/l10n/locale';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferences';

/** The API host unit and component tests run against. */
export const TEST_API_HOST = 'api.test';

/** The environment on the test hosts, staging unless a test says otherwise. */
export function setTestEnvironment(flavor: Flavor = 'staging'): void {
  setEnvironment({
    flavor,
    hostConfig: { apiHost: TEST_API_HOST, webBaseUrl: 'https://web.test', scheme: 'https' },
  });
}

/** Before each test of the file: the staging environment on the test hosts. */
export function setUpTestEnvironment(): void {
  beforeEach(() => setTestEnvironment());
}

/** A first start: the test environment, empty preferences, no account, English. */
export function resetTestAccount(): void {
  setTestEnvironment();
  installPreferenceStore(new MemoryPreferenceStore());
  resetAccountStore();
  setAppLocale('en');
}

/**
 * Runs the file's tests in an IANA time zone (the runner's own comes back after them), so local
 * days and wall times come out the same on every machine.
 */
export function runInTimeZone(zone: string): void {
  const original = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
}
