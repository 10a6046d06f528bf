/*
 * Checks the pure functions of the audio library: the readers that turn JSON into records, the
 * title search and the time format. The reader tests start from a complete valid JSON object and
 * alter one part, so a failure points at that part. The search tests run on a small fixed library,
 * and the time tests on a table of seconds and texts. Together they fix how strict the readers
 * are: a missing or mistyped required field throws instead of being replaced by a default.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/json/reader';
import {
  audioCategoryFromJson,
  audioDetailFromJson,
  filterAudioCategories,
  formatAudioTime,
  type AudioCategory,
} from './audioRecords';
import { setUpTestEnvironment } from '../../test/testEnvironment';

setUpTestEnvironment();

/** The record with some keys changed; an undefined value removes the key. */
function changed(base: JsonObject, change: Record<string, Json | undefined>): JsonObject {
  // Works on a shallow copy, so the base object keeps its keys.
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(change)) {
    // Deleting the key is not the same as setting null: undefined tests an absent field, while
    // null stays in the object as a present value of the wrong type.
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/**
 * The extra fields are spread last, so they replace the defaults. Each call builds a new object,
 * and tests cannot affect one another through it.
 */
const summary = (extra: JsonObject = {}): JsonObject => ({
  id: 1,
  title: 'Briefing',
  views: 5,
  liked: false,
  enable_likes: 1,
  img_path: '/storage/a.png',
  ...extra,
});

const detail = (extra: JsonObject = {}): JsonObject => ({
  id: 9,
  title: 'Briefing',
  category: { name: 'Safety' },
  img_path: '/storage/a.png',
  audio_path: '/storage/a.wav',
  duration: 59.9,
  views: 3,
  likes: 1,
  enable_likes: 1,
  likeUser: true,
  ...extra,
});

describe('reading the audio library', () => {
  it('reads a category with its audios, making the cover absolute and keeping "" as no cover', () => {
    const category = audioCategoryFromJson({
      name: 'Safety',
      listAudios: [summary(), summary({ id: 2, img_path: '', liked: true, enable_likes: true })],
    });
    expect(category).toEqual<AudioCategory>({
      name: 'Safety',
      audios: [
        {
          id: 1,
          title: 'Briefing',
          views: 5,
          liked: false,
          enableLikes: true,
          image: 'https://api.test/storage/a.png',
        },
        // Only the number 1 turns likes on.
        { id: 2, title: 'Briefing', views: 5, liked: true, enableLikes: false, image: '' },
      ],
    });
  });

  it.each<[string, Record<string, Json | undefined>]>([
    ['an audio without views', { views: undefined }],
    ['views as text', { views: '5' }],
    ['liked as a number', { liked: 1 }],
    ['a missing cover path', { img_path: null }],
    ['a text id', { id: '1' }],
  ])('fails the whole category for %s', (_, change) => {
    // The first audio is valid and only the second is broken, so the throw shows that one bad
    // audio is neither skipped nor hidden by good ones.
    const json = { name: 'Safety', listAudios: [summary({ id: 3 }), changed(summary(), change)] };
    expect(() => audioCategoryFromJson(json)).toThrow();
  });

  it('reads the detail the player needs', () => {
    // toEqual also rejects surplus keys, so this shows that views and likes are left out of the
    // record although the JSON must carry them.
    expect(audioDetailFromJson(detail())).toEqual({
      id: 9,
      title: 'Briefing',
      categoryName: 'Safety',
      image: 'https://api.test/storage/a.png',
      audio: 'https://api.test/storage/a.wav',
      duration: 59.9,
      enableLikes: true,
      liked: true,
    });
    // Any JSON number is a length, a whole one too.
    expect(audioDetailFromJson(detail({ duration: 120 })).duration).toBe(120);
    // Only the literal true is a like.
    expect(audioDetailFromJson(detail({ likeUser: 1 })).liked).toBe(false);
    // An empty path is accepted and stays "", unlike an absent one, which throws in the cases
    // below.
    expect(audioDetailFromJson(detail({ audio_path: '', img_path: '' }))).toMatchObject({
      audio: '',
      image: '',
    });
  });

  it.each<[string, Record<string, Json | undefined>]>([
    ['no views', { views: undefined }],
    ['no likes', { likes: undefined }],
    ['a duration as text', { duration: '59.9' }],
    ['no category', { category: undefined }],
    ['no sound path', { audio_path: undefined }],
  ])('refuses a detail with %s', (_, change) => {
    expect(() => audioDetailFromJson(changed(detail(), change))).toThrow();
  });
});

describe('searching the library', () => {
  // The last category is empty from the start, so the searches can show that it is dropped even
  // when no text is given.
  const library: AudioCategory[] = [
    { name: 'Safety', audios: [audio(1, 'Forklift SAFETY'), audio(2, 'Fire drill')] },
    { name: 'Wellbeing', audios: [audio(3, 'Breathing break')] },
    { name: 'Onboarding', audios: [] },
  ];

  function audio(id: number, title: string) {
    return { id, title, views: 0, liked: false, enableLikes: true, image: '' };
  }

  it('keeps the audios whose titles contain the text in any case, and drops empty categories', () => {
    // Reduces the result to category names and audio ids, which shows both what was kept and in
    // which order.
    const titles = (text: string) =>
      filterAudioCategories(library, text).map((c) => [c.name, c.audios.map((a) => a.id)]);
    // Only titles are searched: "Fire drill" goes although its category is called Safety.
    expect(titles('safety')).toEqual([['Safety', [1]]]);
    // "RE" is lower-cased to "re", which occurs in "Fire drill" and in "Breathing break" but not
    // in "Forklift SAFETY".
    expect(titles('RE')).toEqual([
      ['Safety', [2]],
      ['Wellbeing', [3]],
    ]);
    // The text is not trimmed: a blank is part of it.
    expect(titles(' break')).toEqual([['Wellbeing', [3]]]);
    expect(titles('nothing')).toEqual([]);
    // The empty text keeps every audio but still drops a category that has none.
    expect(titles('')).toEqual([
      ['Safety', [1, 2]],
      ['Wellbeing', [3]],
    ]);
  });
});

describe('the time texts', () => {
  // The rows sit on both sides of the one-hour limit. For 3725, one hour leaves 125 seconds, which
  // is 2 minutes and 5 seconds, so the text is "1:02:05"; the hour is not padded. Fractions are
  // dropped, not rounded, so 59.9 stays below a minute.
  it.each<[number, string]>([
    [0, '00:00'],
    [9.99, '00:09'],
    [59.9, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatAudioTime(seconds)).toBe(text);
  });
});
