import { bodyText, type Json, type JsonObject } from './json.ts';
import { fail, ok, refuse } from './reply.ts';
import type { AuthedContext, DevRouter, FormFields } from './router.ts';
import type { Texts } from './seed.ts';
import { languageCodeOf } from './views.ts';

export interface SeedCategory {
  id: number;
  title: Texts;
}

/** An uploaded file as the back end keeps it: its name and size, not its bytes. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

/** The fields every categorised message has, as the back end received them. */
export interface CategoryMessage {
  /** How it came: "json" or "multipart". */
  kind: 'json' | 'multipart';
  phone: string;
  email: string;
  suggestion: string;
  categoryId: number;
  /** The picture's name and size, when one came along. */
  image: UploadedFile | null;
}

export function formText(form: FormFields, key: string): string | null {
  const value = form[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A file field of a form. Told by its shape, not by `instanceof File`: under unit tests the app's
 * files are jsdom's, which Node's `File` does not recognise.
 */
export function formFile(form: FormFields, key: string): UploadedFile | null {
  const value: unknown = form[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { name, type, size } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof type === 'string' && typeof size === 'number'
    ? { name, type, size }
    : null;
}

export interface CategoryMessageBox<Extra extends object> {
  /** The path the categories and the create call stand under, e.g. "/app/innovation". */
  base: string;
  categoryField: string;
  categories: Readonly<Record<number, readonly SeedCategory[]>>;
  /** Id 0 means "no category", taken only from a company without categories. */
  allowsNoCategory: boolean;
  /** The 422 text of a body that cannot be read. */
  malformed: string;
  texts: { created: Texts; empty: Texts; category: Texts };
  /** The fields beyond the shared ones; null when they are malformed. */
  readExtra: (ctx: AuthedContext) => Extra | null;
  /** Keeps the message and gives the id the answer carries. */
  store: (ctx: AuthedContext, message: CategoryMessage & Extra) => number;
}

/** The shared fields from a JSON body (numbers as JSON) or a multipart form (every field as text). */
function readShared(ctx: AuthedContext, categoryField: string): CategoryMessage | null {
  if (ctx.form) {
    const id = formText(ctx.form, categoryField);
    if (id === null || !/^\d+$/.test(id)) return null;
    return {
      kind: 'multipart',
      phone: formText(ctx.form, 'phone') ?? '',
      email: formText(ctx.form, 'email') ?? '',
      suggestion: formText(ctx.form, 'suggestion') ?? '',
      categoryId: Number(id),
      image: formFile(ctx.form, 'img_path'),
    };
  }
  const b = ctx.body;
  const id: Json | undefined = b[categoryField];
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    kind: 'json',
    phone: bodyText(b, 'phone') ?? '',
    email: bodyText(b, 'email') ?? '',
    suggestion: bodyText(b, 'suggestion') ?? '',
    categoryId: id,
    image: null,
  };
}

/** The categories call and the create call of a box that takes categorised messages. */
export function registerCategoryMessageBox<Extra extends object>(
  r: DevRouter,
  box: CategoryMessageBox<Extra>,
): void {
  r.get(`${box.base}/categories`, (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const list = box.categories[ctx.user.companyId] ?? [];
    return ok(
      list.map((c): JsonObject => ({ id: c.id, title: c.title[lang], company_id: ctx.user.companyId })),
    );
  });

  r.post(`${box.base}/create`, (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const shared = readShared(ctx, box.categoryField);
    const extra = shared && box.readExtra(ctx);
    if (!shared || !extra) return fail(422, box.malformed);
    if (shared.suggestion === '') return refuse(box.texts.empty[lang]);
    const categories = box.categories[ctx.user.companyId] ?? [];
    const known =
      box.allowsNoCategory && shared.categoryId === 0
        ? categories.length === 0
        : categories.some((c) => c.id === shared.categoryId);
    if (!known) return refuse(box.texts.category[lang]);
    const id = box.store(ctx, { ...shared, ...extra });
    return ok({ id }, box.texts.created[lang]);
  });
}
