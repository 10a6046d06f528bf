/*
 * Serves the safety posts to signed-in users: a flat list of promoted ones, the full list by
 * category, a single post, and a like or dislike. Each of these handlers first takes the shared
 * world from the request's state, so a view or vote recorded by one request shows up in the next
 * answer. Summaries feed both lists, and the detail answer is a summary with more keys. The
 * pictures and PDFs are registered at the end with builder callbacks.
 */
import { bannerImage } from '../assets/png.ts';
import { buildPdf } from '../assets/pdf.ts';
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import { SAFETY_FILES, safetySeed, type SeedSafetyCategory, type SeedSafetyPost } from '../seeds/safety.ts';
import { languageCodeOf } from '../views.ts';

/** What the safety module holds between requests. */
export interface SafetyWorld {
  categories: SeedSafetyCategory[];
  /**
   * Per post id, shared by all users, unlike the votes below.
   */
  views: Map<number, number>;
  /** Per user id, per post id: 1 liked, 0 disliked. */
  votes: Map<number, Map<number, number>>;
}

/**
 * Typed by language code, so adding a language without its text here fails type checking.
 */
const UNKNOWN: Record<LanguageCode, string> = {
  en: 'The post does not exist.',
  es: 'La publicación no existe.',
  ko: '게시물이 없습니다.',
};

/** The module's state, made afresh after every reset. */
export function safetyWorld(ctx: { state: AuthedContext['state'] }): SafetyWorld {
  return ctx.state.slot<SafetyWorld>('safety', () => {
    const categories = safetySeed();
    const views = new Map<number, number>();
    // Seeds the counters from the posts' own numbers; later counting changes this map and leaves
    // the post objects as they were.
    for (const c of categories) for (const p of c.posts) views.set(p.id, p.views);
    return { categories, views, votes: new Map() };
  });
}

/**
 * Searches category by category and returns the first match. A null id equals no post's id, so an
 * unreadable parameter ends in the callers' 404.
 */
function findPost(world: SafetyWorld, id: number | null): SeedSafetyPost | null {
  for (const c of world.categories) {
    const post = c.posts.find((p) => p.id === id);
    if (post) return post;
  }
  return null;
}

function summaryJson(world: SafetyWorld, post: SeedSafetyPost, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: post.id,
    title: post.title[lang],
    views: world.views.get(post.id) ?? post.views,
  };
  // The key is left out, not sent as null, when the post has no picture.
  if (post.imagePath !== null) json.img_path = post.imagePath;
  return json;
}

function postJson(world: SafetyWorld, post: SeedSafetyPost, userId: number, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    ...summaryJson(world, post, lang),
    content: post.content[lang],
    archive_path: post.archivePath,
    // The post's own vote is always sent; 2 is no vote.
    liked: world.votes.get(userId)?.get(post.id) ?? 2,
    enable_likes: post.enableLikes ? 1 : 0,
    downloadable_file: post.downloadable ? 1 : 0,
  };
  if (post.images !== null) json.images_path = post.images;
  return json;
}

export default function registerSafety(r: DevRouter): void {
  r.get('/app/safety/promoted-to-home', (ctx) => {
    const world = safetyWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    // Keeps category order, then post order within each category; the category names are dropped.
    const posts = world.categories.flatMap((c) => c.posts).filter((p) => p.promoted);
    return ok(posts.map((p) => summaryJson(world, p, lang)));
  });

  r.get('/app/safety', (ctx) => {
    const world = safetyWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(
      world.categories.map((c) => ({
        name: c.name[lang],
        safeties: c.posts.map((p) => summaryJson(world, p, lang)),
      })),
    );
  });

  r.get('/app/safety/:id', (ctx) => {
    const world = safetyWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const post = findPost(world, intParam(ctx.params.id));
    if (!post) return fail(404, UNKNOWN[lang]);
    // Counted before the answer is built, so the reader's own visit is included: a post seeded
    // with 10 views answers 11 on its first opening. The list routes do not count.
    world.views.set(post.id, (world.views.get(post.id) ?? post.views) + 1);
    return ok(postJson(world, post, ctx.user.id, lang));
  });

  r.post('/app/safety/like/:id', (ctx) => {
    const world = safetyWorld(ctx);
    const post = findPost(world, intParam(ctx.params.id));
    if (!post) return fail(404, UNKNOWN[languageCodeOf(ctx.db, ctx.user)]);
    const like = ctx.body.like;
    // Strict comparison: true, "1" or a missing value gets 422. The 2 that the detail sends for no
    // vote is refused too, so a vote can be switched but not withdrawn here.
    if (like !== 0 && like !== 1) return fail(422, 'like must be 1 or 0');
    // The user's inner map is made on the first vote. Voting again on the same post overwrites the
    // earlier value.
    let byPost = world.votes.get(ctx.user.id);
    if (!byPost) world.votes.set(ctx.user.id, (byPost = new Map<number, number>()));
    byPost.set(post.id, like);
    return ok(null);
  });

  r.file(SAFETY_FILES.helmet, 'image/png', () => bannerImage('#F9A825', '#FFF59D'));
  r.file(SAFETY_FILES.gloves, 'image/png', () => bannerImage('#283593', '#9FA8DA'));
  r.file(SAFETY_FILES.glasses, 'image/png', () => bannerImage('#00838F', '#B2EBF2'));
  r.file(SAFETY_FILES.evacuation, 'image/png', () => bannerImage('#2E7D32', '#C8E6C9'));
  r.file(SAFETY_FILES.evacuationMap, 'image/png', () => bannerImage('#1B5E20', '#E8F5E9'));
  r.file(SAFETY_FILES.lockout, 'image/png', () => bannerImage('#B71C1C', '#FFCDD2'));
  r.file(SAFETY_FILES.lockoutPdf, 'application/pdf', () =>
    buildPdf('Lockout procedure', [
      {
        heading: 'Lockout procedure',
        lines: ['1. Stop the machine.', '2. Lock the main switch.', '3. Check that nothing moves.'],
      },
    ]),
  );
  r.file(SAFETY_FILES.evacuationPdf, 'application/pdf', () =>
    buildPdf('Evacuation plan', [
      { heading: 'Evacuation plan', lines: ['Meeting point A: car park, north side.'] },
    ]),
  );
}
