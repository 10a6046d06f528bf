/*
 * Checks how server JSON becomes safety records and how the categories are searched by title.
 * Small builders give a valid summary or post, and each case overrides or adds just the fields it
 * is about. The reading cases cover picture and file addresses, flags, missing values and input
 * that must be refused; the search cases run on two categories built through the same reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import {
  filterSafetyCategories,
  safetyCategoryFromJson,
  safetyPostFromJson,
  safetyPostSummaryFromJson,
  type SafetyCategory,
  type SafetyPost,
} from './safetyRecords';
import { setUpTestEnvironment } from '../../test/testEnvironment';

setUpTestEnvironment();

/**
 * The extra fields are spread last, so they win over the defaults: summary({ views: '5' })
 * replaces the number 5 with a text.
 */
const summary = (extra: JsonObject = {}): JsonObject => ({ id: 1, title: 'Helmets', views: 5, ...extra });
const post = (extra: JsonObject = {}): JsonObject => ({
  id: 1,
  title: 'Helmets',
  content: '<p>Wear them</p>',
  views: 5,
  liked: 2,
  ...extra,
});

describe('reading safety posts', () => {
  it.each<[string, JsonObject, string | null]>([
    ['a relative picture', { img_path: '/storage/h.png' }, 'https://api.test/storage/h.png'],
    ['no picture key', {}, null],
    ['a null picture', { img_path: null }, null],
    // Not the bare API address: an empty path is no picture.
    ['an empty picture path', { img_path: '' }, null],
  ])('a summary with %s', (_name, extra, imageUrl) => {
    expect(safetyPostSummaryFromJson(summary(extra))).toEqual({
      id: 1,
      title: 'Helmets',
      views: 5,
      imageUrl,
    });
  });

  // The second picture path has no leading slash and must still come out with exactly one between
  // host and path. The flags arrive as the number 1 and are read as true.
  it('reads a detail post with its files made absolute', () => {
    expect(
      safetyPostFromJson(
        post({
          archive_path: '/storage/p.pdf',
          images_path: ['/storage/a.png', 'storage/b.png'],
          liked: 1,
          enable_likes: 1,
          downloadable_file: 1,
        }),
      ),
    ).toEqual<SafetyPost>({
      id: 1,
      title: 'Helmets',
      content: '<p>Wear them</p>',
      archivePath: 'https://api.test/storage/p.pdf',
      imagesPath: ['https://api.test/storage/a.png', 'https://api.test/storage/b.png'],
      views: 5,
      liked: 1,
      enableLikes: true,
      downloadableFile: true,
    });
  });

  // A post without a picture list gives null, while an empty list stays an empty list. A flag sent
  // as the boolean true reads as false, since the number 1 is what switches it on.
  it.each<[string, JsonObject, Partial<SafetyPost>]>([
    ['no pictures and no attachment', {}, { imagesPath: null, archivePath: null }],
    ['an empty attachment', { archive_path: '' }, { archivePath: null }],
    ['an empty picture list', { images_path: [] }, { imagesPath: [] }],
    [
      'flags sent as true',
      { enable_likes: true, downloadable_file: true },
      { enableLikes: false, downloadableFile: false },
    ],
  ])('a detail post with %s', (_name, extra, expected) => {
    // Only the fields named in the case are compared; the rest of the post may hold anything.
    expect(safetyPostFromJson(post(extra))).toMatchObject(expected);
  });

  // Each read is wrapped in a function so that it runs inside the expectation, where the throw can
  // be caught. One broken post fails its whole category instead of being left out.
  it.each<[string, () => unknown]>([
    ['a summary without a title', () => safetyPostSummaryFromJson({ id: 1, views: 5 })],
    ['a summary with views as text', () => safetyPostSummaryFromJson(summary({ views: '5' }))],
    ['a post without its vote', () => safetyPostFromJson(post({ liked: null }))],
    ['a post without content', () => safetyPostFromJson(post({ content: null }))],
    ['a picture that is no text', () => safetyPostFromJson(post({ images_path: [{ path: '/a.png' }] }))],
    ['a category without its posts', () => safetyCategoryFromJson({ name: 'PPE' })],
    ['a category with a broken post', () => safetyCategoryFromJson({ name: 'PPE', safeties: [{ id: 1 }] })],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('searching the safety posts by title', () => {
  const s = (id: number, title: string) => safetyPostSummaryFromJson(summary({ id, title }));
  const categories: SafetyCategory[] = [
    { name: 'PPE', safeties: [s(1, 'Wear your Helmet'), s(2, 'Gloves')] },
    { name: 'Machines', safeties: [s(3, 'Lockout of the HELMETED press')] },
  ];
  // The match ignores case and works inside words: 'HELMET' finds both 'Helmet' and 'HELMETED'.
  // With 'ove' only 'Gloves' matches, so post 1 goes from its category and 'Machines' disappears
  // altogether.
  it.each<[string, Array<[string, number[]]>]>([
    [
      'HELMET',
      [
        ['PPE', [1]],
        ['Machines', [3]],
      ],
    ],
    ['ove', [['PPE', [2]]]],
    ['nothing', []],
    [
      '',
      [
        ['PPE', [1, 2]],
        ['Machines', [3]],
      ],
    ],
  ])('"%s"', (text, expected) => {
    expect(
      filterSafetyCategories(categories, text).map((c) => [c.name, c.safeties.map((p) => p.id)]),
    ).toEqual(expected);
  });
});
