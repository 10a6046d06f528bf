import { bodyText, type Json, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter, FormFields, FormValue } from '../router.ts';
import type { Texts } from '../seed.ts';
import { languageCodeOf } from '../views.ts';

interface SeedCategory {
  id: number;
  title: Texts;
}

const T = (en: string, es: string, ko: string): Texts => ({ en, es, ko });

/** The counselling categories of each company; companies left out have none. */
export const COUNSELING_CATEGORIES: Readonly<Record<number, readonly SeedCategory[]>> = {
  101: [
    { id: 61, title: T('Work stress', 'Estrés laboral', '업무 스트레스') },
    { id: 62, title: T('Conflicts with colleagues', 'Conflictos con compañeros', '동료와의 갈등') },
    { id: 63, title: T('Family matters', 'Asuntos familiares', '가족 문제') },
  ],
  104: [
    { id: 64, title: T('Wellbeing', 'Bienestar', '웰빙') },
    { id: 65, title: T('Harassment', 'Acoso', '괴롭힘') },
  ],
};

/** One message as the back end received it. */
export interface StoredCounselingMessage {
  folio: number;
  userId: number;
  /** How it came: "json" or "multipart". */
  kind: 'json' | 'multipart';
  phone: string;
  email: string;
  suggestion: string;
  categoryId: number;
  anonymous: boolean;
  /** The picture's name and size, when one came along. */
  image: { name: string; type: string; size: number } | null;
}

export interface CounselingWorld {
  nextFolio: number;
  messages: StoredCounselingMessage[];
}

export function counselingWorld(ctx: { state: AuthedContext['state'] }): CounselingWorld {
  return ctx.state.slot<CounselingWorld>('counseling', () => ({ nextFolio: 5701, messages: [] }));
}

const MESSAGES = {
  created: T('Message created', 'Mensaje creado', '메시지가 생성되었습니다'),
  empty: T('Write your comment.', 'Escribe tu comentario.', '의견을 입력하세요.'),
  category: T('The category does not exist.', 'La categoría no existe.', '카테고리가 없습니다.'),
};

function formText(form: FormFields, key: string): string | null {
  const value = form[key];
  return typeof value === 'string' ? value : null;
}

function formFile(form: FormFields, key: string): File | null {
  const value: FormValue | FormValue[] | undefined = form[key];
  return value instanceof File ? value : null;
}

/** The five fields from a JSON body (booleans and numbers as JSON) or a multipart form (texts). */
function readMessage(ctx: AuthedContext): Omit<StoredCounselingMessage, 'folio' | 'userId'> | null {
  if (ctx.form) {
    const id = formText(ctx.form, 'counseling_room_category_id');
    const anonymous = formText(ctx.form, 'anonymous');
    if (id === null || !/^\d+$/.test(id) || (anonymous !== 'true' && anonymous !== 'false')) return null;
    const file = formFile(ctx.form, 'img_path');
    return {
      kind: 'multipart',
      phone: formText(ctx.form, 'phone') ?? '',
      email: formText(ctx.form, 'email') ?? '',
      suggestion: formText(ctx.form, 'suggestion') ?? '',
      categoryId: Number(id),
      anonymous: anonymous === 'true',
      image: file ? { name: file.name, type: file.type, size: file.size } : null,
    };
  }
  const b = ctx.body;
  const id: Json | undefined = b.counseling_room_category_id;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof b.anonymous !== 'boolean') return null;
  return {
    kind: 'json',
    phone: bodyText(b, 'phone') ?? '',
    email: bodyText(b, 'email') ?? '',
    suggestion: bodyText(b, 'suggestion') ?? '',
    categoryId: id,
    anonymous: b.anonymous,
    image: null,
  };
}

export default function registerCounseling(r: DevRouter): void {
  r.get('/app/counseling-room/categories', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const list = COUNSELING_CATEGORIES[ctx.user.companyId] ?? [];
    return ok(
      list.map((c): JsonObject => ({ id: c.id, title: c.title[lang], company_id: ctx.user.companyId })),
    );
  });

  r.post('/app/counseling-room/create', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const message = readMessage(ctx);
    if (!message) return fail(422, 'Malformed counselling message');
    if (message.suggestion === '') return refuse(MESSAGES.empty[lang]);
    const categories = COUNSELING_CATEGORIES[ctx.user.companyId] ?? [];
    // Id 0 is "no category"; it is taken only from a company without categories.
    const known =
      message.categoryId === 0
        ? categories.length === 0
        : categories.some((c) => c.id === message.categoryId);
    if (!known) return refuse(MESSAGES.category[lang]);
    const world = counselingWorld(ctx);
    const folio = world.nextFolio++;
    world.messages.push({ folio, userId: ctx.user.id, ...message });
    return ok({ id: folio }, MESSAGES.created[lang]);
  });
}
