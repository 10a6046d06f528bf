/*
 * Answers the news routes: lists by category, the promoted posts, one post by id, and the posting
 * of votes and comments. Each handler takes the shared NewsWorld from the state slot, picks the
 * user's language, finds the post and either changes the maps or builds JSON with postJson. Posts
 * are only read after seeding; views, votes and comments live in maps beside them, keyed by post
 * and user ids. The banners and PDFs at the NEWS_FILES paths are registered at the end.
 */
import { bannerImage } from '../assets/png.ts';
import { buildPdf } from '../assets/pdf.ts';
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T, type LanguageCode, type SeedData } from '../seed.ts';
import {
  NEWS_COMMENTS,
  NEWS_FILES,
  newsSeed,
  type SeedNewsCategory,
  type SeedNewsPost,
} from '../seeds/news.ts';
import { languageCodeOf } from '../views.ts';

interface StoredComment {
  text: string;
  date: string;
}

/** What the news module holds between requests: posts, views, votes and comments. */
export interface NewsWorld {
  /**
   * Handlers look posts up here and leave them unchanged, because what changes is kept in the maps
   * below.
   */
  categories: SeedNewsCategory[];
  /** Per post id: the views counted so far. */
  views: Map<number, number>;
  /** Per user id, per post id: 1 liked, 0 disliked. */
  votes: Map<number, Map<number, number>>;
  /** Per post id, per user id: that user's one comment. */
  comments: Map<number, Map<number, StoredComment>>;
}

const MESSAGES = {
  saved: T('Comment saved', 'Comentario guardado', '댓글이 저장되었습니다'),
  deleted: T('Comment deleted', 'Comentario eliminado', '댓글이 삭제되었습니다'),
  empty: T('The comment cannot be empty.', 'El comentario no puede estar vacío.', '댓글을 입력하세요.'),
  tooLong: T('The comment is too long.', 'El comentario es demasiado largo.', '댓글이 너무 깁니다.'),
  closed: T(
    'Comments are closed for this post.',
    'Los comentarios están cerrados para esta publicación.',
    '이 게시물에는 댓글을 달 수 없습니다.',
  ),
  liked: T('Vote saved', 'Voto guardado', '투표가 저장되었습니다'),
  unknown: T('The post does not exist.', 'La publicación no existe.', '게시물이 없습니다.'),
} as const;

/**
 * Builds the starting state from the seeds. A seeded comment names a role, not a user, so it is
 * copied to every user of that role: with two users of the role, one seed gives two separate
 * entries under the same post.
 */
function initialWorld(db: SeedData): NewsWorld {
  const categories = newsSeed();
  const comments = new Map<number, Map<number, StoredComment>>();
  for (const seed of NEWS_COMMENTS) {
    for (const user of db.users.filter((u) => u.role === seed.role)) {
      let byUser = comments.get(seed.postId);
      if (!byUser) comments.set(seed.postId, (byUser = new Map<number, StoredComment>()));
      // If two seeds share a post and a role, the later one replaces the earlier, since a user has
      // one comment per post.
      byUser.set(user.id, { text: seed.text, date: seed.date });
    }
  }
  const views = new Map<number, number>();
  // Seeds the counters from the posts, so that counting a view changes the map and not the post.
  for (const c of categories) for (const p of c.posts) views.set(p.id, p.views);
  return { categories, views, votes: new Map(), comments };
}

/** The module's state, made afresh after every reset. */
export function newsWorld(ctx: { state: AuthedContext['state']; db: SeedData }): NewsWorld {
  return ctx.state.slot<NewsWorld>('news', () => initialWorld(ctx.db));
}

/**
 * Searches the categories in order and returns the first match. A null id gives null just as an
 * unknown one does, so the handlers need a single 404 branch for both.
 */
function findPost(world: NewsWorld, id: number | null): SeedNewsPost | null {
  if (id === null) return null;
  for (const c of world.categories) {
    const post = c.posts.find((p) => p.id === id);
    if (post) return post;
  }
  return null;
}

/**
 * Builds a post as one user sees it: texts in that user's language, plus their own comment and
 * vote. Other users' comments are not sent; only the view count is shared.
 */
function postJson(world: NewsWorld, post: SeedNewsPost, userId: number, lang: LanguageCode): JsonObject {
  // The match is by object identity, so the post must come from this same world. A copy of it
  // would be sent with an empty category list.
  const category = world.categories.find((c) => c.posts.includes(post));
  const own = world.comments.get(post.id)?.get(userId) ?? null;
  // Left undefined when there is no vote, because 0 is a real value (disliked) and must still be
  // sent.
  const vote = world.votes.get(userId)?.get(post.id);
  const json: JsonObject = {
    id: post.id,
    title: post.title?.[lang] ?? null,
    content: post.content[lang],
    // Sent and not used by the app.
    img_path: post.images[0] ?? null,
    created_at: post.createdAt,
    audiences: [],
    images: post.images.map((img_path) => ({ img_path })),
    categories: category ? [{ name: category.name[lang] }] : [],
    archive_path: post.archivePath,
    comment: own?.text ?? null,
    comment_date: own?.date ?? null,
    views: world.views.get(post.id) ?? post.views,
    enable_likes: post.enableLikes ? 1 : 0,
    enable_comments: post.enableComments ? (post.commentsAsTrue ? true : 1) : 0,
    downloadable_file: post.downloadable ? 1 : 0,
    auto_open_pdf: post.autoOpenPdf ? 1 : 0,
  };
  // A post the user has not voted on carries no "liked".
  if (vote !== undefined) json.liked = vote;
  // Sent only when the post sets its own limit; without one the comment route applies 150.
  if (post.limitCharacters !== undefined) json.limit_caracters = post.limitCharacters;
  return json;
}

/** User-perceived characters, as the app counts them. */
function characterCount(text: string): number {
  // Counts graphemes instead of UTF-16 units: an "e" followed by a combining accent has length 2
  // but counts as 1, and so does an emoji joined from several others.
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
}

export default function registerNews(r: DevRouter): void {
  r.get('/app/news/promoted-to-home', (ctx) => {
    const world = newsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    // Flattening keeps the order of the categories, and of the posts inside each.
    const posts = world.categories.flatMap((c) => c.posts).filter((p) => p.promoted);
    return ok(posts.map((p) => postJson(world, p, ctx.user.id, lang)));
  });

  r.get('/app/news', (ctx) => {
    const world = newsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(
      world.categories.map((c) => ({
        name: c.name[lang],
        news: c.posts.map((p) => postJson(world, p, ctx.user.id, lang)),
      })),
    );
  });

  r.get('/app/news/:id', (ctx) => {
    const world = newsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const post = findPost(world, intParam(ctx.params.id));
    if (!post) return fail(404, MESSAGES.unknown[lang]);
    // The view is counted before the JSON is built, so the answer already includes it: a post
    // seeded with 10 views answers 11 on the first call. The two list routes do not count views.
    world.views.set(post.id, (world.views.get(post.id) ?? post.views) + 1);
    return ok(postJson(world, post, ctx.user.id, lang));
  });

  r.post('/app/news/like/:id', (ctx) => {
    const world = newsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const post = findPost(world, intParam(ctx.params.id));
    if (!post) return fail(404, MESSAGES.unknown[lang]);
    const like = ctx.body.like;
    // Strict comparison with numbers: "1" and true are refused like any other value, so the map
    // holds only 0 and 1.
    if (like !== 0 && like !== 1) return fail(422, 'like must be 1 or 0');
    let byPost = world.votes.get(ctx.user.id);
    if (!byPost) world.votes.set(ctx.user.id, (byPost = new Map<number, number>()));
    // A second vote by the same user replaces the first, so repeating a request changes nothing
    // more.
    byPost.set(post.id, like);
    return ok(null, MESSAGES.liked[lang]);
  });

  r.post('/app/news/comments/:id', (ctx) => {
    const world = newsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const post = findPost(world, intParam(ctx.params.id));
    if (!post) return fail(404, MESSAGES.unknown[lang]);
    // Checked before the body is read, so on a closed post a deletion is refused as well as a new
    // comment.
    if (!post.enableComments) return refuse(MESSAGES.closed[lang]);
    // A missing key and a null are different requests: null deletes the comment, while a body
    // without the key is an error.
    if (!Object.prototype.hasOwnProperty.call(ctx.body, 'comment')) return fail(422, 'comment is required');
    const comment = ctx.body.comment;
    let byUser = world.comments.get(post.id);
    if (!byUser) world.comments.set(post.id, (byUser = new Map<number, StoredComment>()));
    if (comment === null) {
      // Deleting when the user has no comment does nothing and still answers as deleted.
      byUser.delete(ctx.user.id);
      return ok(null, MESSAGES.deleted[lang]);
    }
    if (typeof comment !== 'string' || comment.trim() === '') return refuse(MESSAGES.empty[lang]);
    // The text is counted and stored untrimmed, so spaces at the ends use up the limit. With the
    // default, 150 characters pass and 151 are refused.
    if (characterCount(comment) > (post.limitCharacters ?? 150)) return refuse(MESSAGES.tooLong[lang]);
    const stored = { text: comment, date: new Date().toISOString() };
    // Overwrites the user's earlier comment on this post, date included.
    byUser.set(ctx.user.id, stored);
    return ok({ comment: stored.text, comment_date: stored.date }, MESSAGES.saved[lang]);
  });

  r.file(NEWS_FILES.assembly, 'image/png', () => bannerImage('#1D4E89', '#F2A541'));
  r.file(NEWS_FILES.assemblyTeam, 'image/png', () => bannerImage('#2E7D32', '#A5D6A7'));
  r.file(NEWS_FILES.results, 'image/png', () => bannerImage('#4A148C', '#CE93D8'));
  r.file(NEWS_FILES.vaccination, 'image/png', () => bannerImage('#00695C', '#80CBC4'));
  r.file(NEWS_FILES.football, 'image/png', () => bannerImage('#1B5E20', '#FFEB3B'));
  r.file(NEWS_FILES.run, 'image/png', () => bannerImage('#BF360C', '#FFCC80'));
  r.file(NEWS_FILES.vaccinationPdf, 'application/pdf', () =>
    buildPdf('Flu vaccination guide', [
      {
        heading: 'Flu vaccination guide',
        lines: ['Where: medical service, building A.', 'When: Monday to Thursday, 8:00 to 14:00.'],
      },
      { heading: 'Before you come', lines: ['Bring your employee card.', 'Tell the nurse about allergies.'] },
    ]),
  );
  r.file(NEWS_FILES.handbookPdf, 'application/pdf', () =>
    buildPdf('Travel policy', [
      { heading: 'Travel policy', lines: ['1. Requests go through your manager.', '2. Keep every receipt.'] },
    ]),
  );
}
