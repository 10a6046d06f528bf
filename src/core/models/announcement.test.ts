/*
 * Checks reading announcements from JSON and writing them back for storage. Image paths become
 * absolute URLs on reading and relative paths on writing, so both directions depend on the API
 * base of the test environment.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../json/reader';
import { announcementFromJson, announcementToJson, announcementsFromJson } from './announcement';
import { setTestEnvironment } from '../../test/testEnvironment';

beforeAll(() => {
  // The expected URLs start with this environment's API base, so it has to be set before any path
  // is read.
  setTestEnvironment('development');
});

describe('announcementFromJson', () => {
  // A path with or without its leading slash gives the same URL, and a query is kept. An empty
  // path means no image, not the bare API base.
  const imageCases: [Json | undefined, string | null][] = [
    ['/files/a.png', 'https://api.test/files/a.png'],
    ['files/a.png', 'https://api.test/files/a.png'],
    ['/files/a.png?token=1', 'https://api.test/files/a.png?token=1'],
    ['', null],
    [null, null],
    [undefined, null],
  ];
  it.each(imageCases)('img_path %j gives image %j', (path, expected) => {
    // The undefined row leaves the key out altogether, which tests a missing key separately from a
    // null one.
    const json: JsonObject = path === undefined ? { id: 1 } : { id: 1, img_path: path };
    expect(announcementFromJson(json).imageUrl).toBe(expected);
  });

  it('reads a null id and missing texts as defaults', () => {
    expect(announcementFromJson({ id: null })).toEqual({ id: 0, title: '', body: '', imageUrl: null });
  });

  it('fails on wrong types, and one bad element fails the list', () => {
    expect(() => announcementFromJson({ id: '3' })).toThrow(JsonReadError);
    expect(() => announcementFromJson({ title: 3 })).toThrow(JsonReadError);
    expect(() => announcementFromJson({ img_path: {} })).toThrow(JsonReadError);
    // The first element is valid, yet the call throws: no partial list is returned.
    expect(() => announcementsFromJson([{ id: 1 }, 'x'])).toThrow(JsonReadError);
    expect(() => announcementsFromJson({ id: 1 })).toThrow(JsonReadError);
  });
});

describe('announcementToJson', () => {
  it('stores the relative path with its query, or null', () => {
    const a = announcementFromJson({ id: 4, title: 'T', body: '<p>B</p>', img_path: '/files/a.png?v=2' });
    // The strict comparison also rejects additional keys whose value is undefined.
    expect(announcementToJson(a)).toStrictEqual({
      id: 4,
      title: 'T',
      body: '<p>B</p>',
      img_path: '/files/a.png?v=2',
    });
    expect(announcementToJson(announcementFromJson({ id: 5 })).img_path).toBeNull();
  });

  it('round-trips a stored list unchanged', () => {
    const list = announcementsFromJson([
      { id: 4, title: 'Welcome', body: '<b>Hi</b>', img_path: '/files/a.png?v=2' },
      { id: 5, title: 'No image', body: '' },
    ]);
    // Going through real JSON text shows that nothing is lost in storage. The second entry has no
    // img_path, is written with null and reads back with a null image.
    const stored = JSON.stringify(list.map(announcementToJson));
    expect(announcementsFromJson(JSON.parse(stored) as Json)).toEqual(list);
  });
});
