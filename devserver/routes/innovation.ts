import { bodyText, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter, FormFields } from '../router.ts';
import type { Texts } from '../seed.ts';
import { languageCodeOf } from '../views.ts';

const T = (en: string, es: string, ko: string): Texts => ({ en, es, ko });

/** The innovation categories of each company; companies left out have none (nothing can be sent). */
export const INNOVATION_CATEGORIES: Readonly<Record<number, ReadonlyArray<{ id: number; title: Texts }>>> = {
  101: [
    { id: 71, title: T('Safety', 'Seguridad', '안전') },
    { id: 72, title: T('Quality', 'Calidad', '품질') },
    { id: 73, title: T('Cost savings', 'Ahorro de costos', '비용 절감') },
  ],
  104: [
    { id: 74, title: T('Process', 'Proceso', '공정') },
    { id: 75, title: T('Workplace', 'Lugar de trabajo', '작업장') },
  ],
};

/** One suggestion as the back end received it. */
export interface StoredSuggestion {
  id: number;
  userId: number;
  kind: 'json' | 'multipart';
  phone: string;
  email: string;
  suggestion: string;
  categoryId: number;
  image: { name: string; type: string; size: number } | null;
}

export interface InnovationWorld {
  nextId: number;
  suggestions: StoredSuggestion[];
}

export function innovationWorld(ctx: { state: AuthedContext['state'] }): InnovationWorld {
  return ctx.state.slot<InnovationWorld>('innovation', () => ({ nextId: 3301, suggestions: [] }));
}

const MESSAGES = {
  thanks: T(
    'Thank you! Your suggestion was received.',
    '¡Gracias! Recibimos tu sugerencia.',
    '감사합니다! 제안이 접수되었습니다.',
  ),
  empty: T('Write your suggestion.', 'Escribe tu sugerencia.', '제안을 입력하세요.'),
  category: T('Choose a category.', 'Elige una categoría.', '카테고리를 선택하세요.'),
};

function formText(form: FormFields, key: string): string | null {
  const value = form[key];
  return typeof value === 'string' ? value : null;
}

function readSuggestion(ctx: AuthedContext): Omit<StoredSuggestion, 'id' | 'userId'> | null {
  if (ctx.form) {
    const id = formText(ctx.form, 'innovation_category_id');
    if (id === null || !/^\d+$/.test(id)) return null;
    const file = ctx.form.img_path;
    return {
      kind: 'multipart',
      phone: formText(ctx.form, 'phone') ?? '',
      email: formText(ctx.form, 'email') ?? '',
      suggestion: formText(ctx.form, 'suggestion') ?? '',
      categoryId: Number(id),
      image: file instanceof File ? { name: file.name, type: file.type, size: file.size } : null,
    };
  }
  const id = ctx.body.innovation_category_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    kind: 'json',
    phone: bodyText(ctx.body, 'phone') ?? '',
    email: bodyText(ctx.body, 'email') ?? '',
    suggestion: bodyText(ctx.body, 'suggestion') ?? '',
    categoryId: id,
    image: null,
  };
}

export default function registerInnovation(r: DevRouter): void {
  r.get('/app/innovation/categories', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const list = INNOVATION_CATEGORIES[ctx.user.companyId] ?? [];
    return ok(
      list.map((c): JsonObject => ({ id: c.id, title: c.title[lang], company_id: ctx.user.companyId })),
    );
  });

  r.post('/app/innovation/create', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const suggestion = readSuggestion(ctx);
    if (!suggestion) return fail(422, 'Malformed suggestion');
    if (suggestion.suggestion === '') return refuse(MESSAGES.empty[lang]);
    const known = (INNOVATION_CATEGORIES[ctx.user.companyId] ?? []).some(
      (c) => c.id === suggestion.categoryId,
    );
    if (!known) return refuse(MESSAGES.category[lang]);
    const world = innovationWorld(ctx);
    const id = world.nextId++;
    world.suggestions.push({ id, userId: ctx.user.id, ...suggestion });
    return ok({ id }, MESSAGES.thanks[lang]);
  });
}
