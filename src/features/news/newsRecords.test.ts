/*
 * Pins down how server JSON becomes news posts and categories, and how the title search narrows
 * them. Posts start from a builder that supplies just an id and a view count, and a case adds the
 * fields it is about. The reader cases separate gaps that get a default from values that must
 * throw JsonReadError. The search cases run on posts made by the same reader, so they rely on it
 * working.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeToString } from '../../core/dates/dateTime';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import {
  filterNewsByTitle,
  newsCategoryFromJson,
  newsItemFromJson,
  type NewsCategory,
  type NewsItem,
} from './newsRecords';
import { setUpTestEnvironment } from '../../test/testEnvironment';

// Supplies the API host that the expected file addresses below begin with.
setUpTestEnvironment();

/**
 * These two fields are the minimum for a post that reads. The extra fields are spread last, so a
 * case can also set either of them to null.
 */
const post = (extra: JsonObject = {}): JsonObject => ({ id: 7, views: 3, ...extra });

describe('reading a news post', () => {
  it('reads a full post, making its files absolute', () => {
    const item = newsItemFromJson(
      post({
        title: 'Plant 2',
        content: '<p>Body</p>',
        img_path: '/ignored.png',
        created_at: '2024-05-06T09:00:00',
        audiences: [],
        images: [{ img_path: '/storage/a.png' }, { img_path: 'storage/b.png' }],
        categories: [{ name: 'Company' }, { name: 'Plant' }],
        archive_path: '/storage/doc.pdf',
        comment: 'Nice',
        comment_date: '2024-05-03T16:45:00',
        liked: 1,
        enable_likes: 1,
        enable_comments: 1,
        limit_caracters: 80,
        downloadable_file: 1,
        auto_open_pdf: 1,
      }),
    );
    // Compares the whole record, so it would also fail if the post's own img_path, created_at or
    // audiences were carried over. The comment date is compared with itself here and gets its real
    // check below.
    expect(item).toEqual<NewsItem>({
      id: 7,
      title: 'Plant 2',
      content: '<p>Body</p>',
      images: ['https://api.test/storage/a.png', 'https://api.test/storage/b.png'],
      categories: ['Company', 'Plant'],
      archivePath: 'https://api.test/storage/doc.pdf',
      comment: 'Nice',
      commentDate: item.commentDate,
      views: 3,
      liked: 1,
      enableLikes: true,
      enableComments: true,
      limitCharacters: 80,
      downloadableFile: true,
      autoOpenPdf: true,
    });
    expect(dateTimeToString(item.commentDate!)).toBe('2024-05-03 16:45:00.000');
  });

  it('fills what a bare post leaves out', () => {
    // A post without a vote reads as liked 2, not 0, and one without a limit allows 150
    // characters. Missing pictures give null, while an empty list stays an empty list.
    expect(newsItemFromJson(post())).toMatchObject({
      title: null,
      content: null,
      images: null,
      categories: null,
      archivePath: null,
      comment: '',
      commentDate: null,
      liked: 2,
      enableLikes: false,
      enableComments: false,
      limitCharacters: 150,
      downloadableFile: false,
      autoOpenPdf: false,
    });
  });

  // The flags do not follow one rule: enable_comments takes the literal true as well as 1, while
  // enable_likes takes 1 but neither true nor 2.
  it.each<[string, JsonObject, Partial<NewsItem>]>([
    ['comments on with the literal true', { enable_comments: true }, { enableComments: true }],
    ['likes stay off with the literal true', { enable_likes: true }, { enableLikes: false }],
    ['flags other than 1 are off', { enable_likes: 2, downloadable_file: '1' }, { enableLikes: false }],
    ['an empty attachment is none', { archive_path: '' }, { archivePath: null }],
    [
      'an empty comment date with a comment',
      { comment: 'Kept', comment_date: '' },
      { comment: 'Kept', commentDate: null },
    ],
    ['a null comment and vote', { comment: null, liked: null }, { comment: '', liked: 2 }],
    ['a null limit', { limit_caracters: null }, { limitCharacters: 150 }],
    ['an empty picture list', { images: [] }, { images: [] }],
  ])('%s', (_name, extra, expected) => {
    // Only the fields named in the row are compared; the rest of the post is left open.
    expect(newsItemFromJson(post(extra))).toMatchObject(expected);
  });

  // Values of the wrong type are not converted: the id '7' fails instead of becoming 7. A field
  // that may be missing can still fail when present, as the title 5 does, and so does a comment
  // date that is neither empty nor a date.
  it.each<[string, JsonObject]>([
    ['an id as text', { id: '7' }],
    ['null views', { views: null }],
    ['no id', { id: null }],
    ['a numeric title', { title: 5 }],
    ['a vote as text', { liked: '1' }],
    ['a limit as text', { limit_caracters: '150' }],
    ['a picture that is a text', { images: ['/a.png'] }],
    ['a picture without a path', { images: [{}] }],
    ['a category without a name', { categories: [{ name: 1 }] }],
    ['a comment date that is no date', { comment_date: 'yesterday' }],
    ['a numeric comment', { comment: 12 }],
  ])('fails for %s', (_name, extra) => {
    expect(() => newsItemFromJson(post(extra))).toThrow(JsonReadError);
  });
});

describe('reading a news category', () => {
  it('keeps a category without posts, and needs its posts list', () => {
    // An empty list is a category with no posts; a missing list is an error.
    expect(newsCategoryFromJson({ name: 'Empty', news: [] })).toEqual({ name: 'Empty', news: [] });
    expect(() => newsCategoryFromJson({ name: 'No list' })).toThrow(JsonReadError);
    expect(() => newsCategoryFromJson({ news: [] })).toThrow(JsonReadError);
    // The valid first post does not help: one bad entry fails the whole category instead of being
    // dropped.
    expect(() => newsCategoryFromJson({ name: 'Bad post', news: [post(), 'x'] })).toThrow(JsonReadError);
  });
});

describe('searching the news by title', () => {
  // The title may be null, as in post 3, which then turns up for the empty search only.
  const item = (id: number, title: string | null) => newsItemFromJson(post({ id, title }));
  const categories: NewsCategory[] = [
    { name: 'Company', news: [item(1, 'Plant 2 OPENS'), item(2, 'Results meeting'), item(3, null)] },
    { name: 'Sports', news: [item(4, 'Football tournament')] },
    { name: 'Empty', news: [] },
  ];
  // Reduces the result to category names and post ids, so a row checks grouping and order without
  // repeating whole posts.
  const ids = (shown: NewsCategory[]) => shown.map((c) => [c.name, c.news.map((n) => n.id)]);

  // Case is ignored and a match may lie inside a word: 'open' finds "OPENS" and 'ball' finds
  // "Football". A category left without posts is dropped, and this holds for the empty text too,
  // which keeps all the posts but not the category "Empty".
  it.each<[string, Array<[string, number[]]>]>([
    ['open', [['Company', [1]]]],
    ['MEET', [['Company', [2]]]],
    ['ball', [['Sports', [4]]]],
    ['nothing like it', []],
    [
      '',
      [
        ['Company', [1, 2, 3]],
        ['Sports', [4]],
      ],
    ],
  ])('"%s" keeps the matching posts in their categories', (text, expected) => {
    expect(ids(filterNewsByTitle(categories, text))).toEqual(expected);
  });

  it('leaves the full list as it was', () => {
    filterNewsByTitle(categories, 'open');
    // Searching for 'open' keeps one of these three posts, so a filter that cut the list in place
    // would leave 1 here.
    expect(categories[0]!.news).toHaveLength(3);
  });
});
