/*
 * Pins which contact records the reader accepts, what it fills in for missing keys, and which
 * wrong types make it throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../core/environment';
import { dataList } from '../../core/json/reader';
import { sosContactFromJson } from './sosRecords';

// The reader builds picture addresses from the configured host, so an environment must exist
// before it runs.
beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.example.com', webBaseUrl: 'https://www.example.com', scheme: 'https' },
  });
});

describe('SOS contact reader', () => {
  it('takes empty texts for missing keys and makes the icon absolute', () => {
    expect(sosContactFromJson({ id: 1 })).toEqual({
      id: 1,
      name: '',
      telephone: '',
      email: '',
      iconUrl: null,
    });
    expect(sosContactFromJson({ id: 1, iconPath: '/storage/sos/a.png' }).iconUrl).toBe(
      'https://api.example.com/storage/sos/a.png',
    );
    expect(sosContactFromJson({ id: 1, iconPath: '' }).iconUrl).toBeNull();
  });

  it.each([
    [{ name: 'No id' }],
    [{ id: '1' }],
    [{ id: 1, company_id: '101' }],
    [{ id: 1, telephone: 5551234 }],
  ])('fails the whole list for %j', (bad) => {
    // The valid contact with id 2 comes first, yet one bad neighbour still fails the whole list.
    expect(() => dataList({ data: [{ id: 2 }, bad] }, sosContactFromJson)).toThrow();
  });
});
