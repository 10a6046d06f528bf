/*
 * Serves an audio library: generated tones and covers, the categories with their audios, one audio
 * in detail, and a like switch. The handlers work on one world kept in the state slot, which
 * starts from the seed and then gathers views and likes. The detail call raises the view count,
 * while the list only reads it. Likes are held as user ids beside the seed's own figure, so a
 * total is always worked out at the time of the answer.
 */
import { bannerImage } from '../assets/png.ts';
import { toneWav } from '../assets/wav.ts';
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import {
  AUDIO_FILES,
  AUDIO_LENGTHS,
  audioSeed,
  type SeedAudio,
  type SeedAudioCategory,
} from '../seeds/audio.ts';
import { languageCodeOf } from '../views.ts';

/** What the audio library holds between requests. */
export interface AudioWorld {
  categories: SeedAudioCategory[];
  /** Per audio id: the views counted so far. */
  views: Map<number, number>;
  /** Per audio id: the ids of the users who like it. */
  likedBy: Map<number, Set<number>>;
}

/**
 * Views are copied from the seed into a map and counted on from there. Likes start empty, because
 * likes() adds the seed's figure itself.
 */
export function audioWorld(ctx: { state: AuthedContext['state'] }): AudioWorld {
  return ctx.state.slot<AudioWorld>('audio', () => {
    const categories = audioSeed();
    const views = new Map<number, number>();
    for (const c of categories) for (const a of c.audios) views.set(a.id, a.views);
    return { categories, views, likedBy: new Map() };
  });
}

function findAudio(
  world: AudioWorld,
  id: number | null,
): { audio: SeedAudio; category: SeedAudioCategory } | null {
  // A null id equals no audio's id, so the search ends in null and the callers answer 404.
  for (const category of world.categories) {
    const audio = category.audios.find((a) => a.id === id);
    if (audio) return { audio, category };
  }
  return null;
}

/**
 * Adds the users who like the audio now to the seed's figure: a seed of 12 and two users give 14.
 * An audio nobody has liked yet has no set, which counts as zero.
 */
function likes(world: AudioWorld, audio: SeedAudio, userId: number): { liked: boolean; count: number } {
  const set = world.likedBy.get(audio.id);
  return { liked: set?.has(userId) ?? false, count: audio.likes + (set?.size ?? 0) };
}

function summaryJson(world: AudioWorld, audio: SeedAudio, userId: number, lang: LanguageCode): JsonObject {
  return {
    id: audio.id,
    title: audio.title[lang],
    views: world.views.get(audio.id) ?? audio.views,
    liked: likes(world, audio, userId).liked,
    enable_likes: audio.enableLikes ? 1 : 0,
    img_path: audio.imagePath,
  };
}

export default function registerAudio(r: DevRouter): void {
  // The length is looked up by the file's path, so each tone path needs its entry in
  // AUDIO_LENGTHS; the "!" hides a missing one from the type checker.
  r.file(AUDIO_FILES.shortTone, 'audio/wav', () =>
    toneWav({ seconds: AUDIO_LENGTHS[AUDIO_FILES.shortTone]!, frequency: 440 }),
  );
  r.file(AUDIO_FILES.longTone, 'audio/wav', () =>
    toneWav({ seconds: AUDIO_LENGTHS[AUDIO_FILES.longTone]!, frequency: 330 }),
  );
  r.file(AUDIO_FILES.safetyCover, 'image/png', () => bannerImage('#E63946', '#F4A261', 640, 320));
  r.file(AUDIO_FILES.wellbeingCover, 'image/png', () => bannerImage('#2A9D8F', '#E9C46A', 640, 320));

  r.get('/app/audio/categories', (ctx) => {
    const world = audioWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(
      world.categories.map((c) => ({
        name: c.name[lang],
        listAudios: c.audios.map((a) => summaryJson(world, a, ctx.user.id, lang)),
      })),
    );
  });

  r.get('/app/audio/:id', (ctx) => {
    const world = audioWorld(ctx);
    const found = findAudio(world, intParam(ctx.params.id));
    if (!found) return fail(404, 'The audio does not exist.');
    const { audio, category } = found;
    const lang = languageCodeOf(ctx.db, ctx.user);
    // The count is raised before the answer is built, so the caller's own visit is included: a
    // stored 40 is kept and sent as 41.
    const views = (world.views.get(audio.id) ?? audio.views) + 1;
    world.views.set(audio.id, views);
    const like = likes(world, audio, ctx.user.id);
    return ok({
      id: audio.id,
      title: audio.title[lang],
      category: { name: category.name[lang] },
      img_path: audio.imagePath,
      audio_path: audio.audioPath,
      duration: audio.duration,
      views,
      likes: like.count,
      enable_likes: audio.enableLikes ? 1 : 0,
      likeUser: like.liked,
    });
  });

  // Turns the caller's like; the answer carries the state the back end decided.
  r.post('/app/audio/:id', (ctx) => {
    const world = audioWorld(ctx);
    const found = findAudio(world, intParam(ctx.params.id));
    if (!found) return fail(404, 'The audio does not exist.');
    if (!found.audio.enableLikes) return fail(422, 'Likes are off for this audio.');
    let set = world.likedBy.get(found.audio.id);
    // The new set must go into the map, or the like would be lost when the request ends.
    if (!set) world.likedBy.set(found.audio.id, (set = new Set()));
    // The same call likes and unlikes: a user's first post answers true, the second false.
    if (set.has(ctx.user.id)) set.delete(ctx.user.id);
    else set.add(ctx.user.id);
    return ok({ like: set.has(ctx.user.id) });
  });
}
