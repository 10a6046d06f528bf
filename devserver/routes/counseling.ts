/*
 * Sets up the counselling room on top of the shared category message box, which is given the
 * paths, categories, texts and two callbacks. One callback reads the anonymous flag, the other
 * stores the message and hands back its folio. Messages and the folio counter live together in one
 * state slot, so numbering and contents start over together.
 */
import {
  formText,
  registerCategoryMessageBox,
  type CategoryMessage,
  type SeedCategory,
} from '../categoryMessages.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T } from '../seed.ts';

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
export interface StoredCounselingMessage extends CategoryMessage {
  /**
   * The running number handed out when the message is stored.
   */
  folio: number;
  userId: number;
  anonymous: boolean;
}

export interface CounselingWorld {
  nextFolio: number;
  messages: StoredCounselingMessage[];
}

/**
 * Exported so that code outside the routes can read the stored messages through the same slot.
 */
export function counselingWorld(ctx: { state: AuthedContext['state'] }): CounselingWorld {
  return ctx.state.slot<CounselingWorld>('counseling', () => ({ nextFolio: 5701, messages: [] }));
}

const MESSAGES = {
  created: T('Message created', 'Mensaje creado', '메시지가 생성되었습니다'),
  empty: T('Write your comment.', 'Escribe tu comentario.', '의견을 입력하세요.'),
  category: T('The category does not exist.', 'La categoría no existe.', '카테고리가 없습니다.'),
};

/** Whether the message was sent without a name: a boolean in JSON, "true" or "false" in a form. */
function readAnonymous(ctx: AuthedContext): { anonymous: boolean } | null {
  if (ctx.form) {
    const anonymous = formText(ctx.form, 'anonymous');
    // Only the exact texts count: "True" or "1" gives null, the sign for an unreadable flag, and
    // is not taken as false.
    return anonymous === 'true' || anonymous === 'false' ? { anonymous: anonymous === 'true' } : null;
  }
  // In JSON the value must be a real boolean, so the text "true" gives null here.
  return typeof ctx.body.anonymous === 'boolean' ? { anonymous: ctx.body.anonymous } : null;
}

export default function registerCounseling(r: DevRouter): void {
  registerCategoryMessageBox(r, {
    base: '/app/counseling-room',
    categoryField: 'counseling_room_category_id',
    categories: COUNSELING_CATEGORIES,
    allowsNoCategory: true,
    malformed: 'Malformed counselling message',
    texts: MESSAGES,
    readExtra: readAnonymous,
    store: (ctx, message) => {
      const world = counselingWorld(ctx);
      // The counter is read and then raised, so the first message gets 5701 and the next 5702.
      const folio = world.nextFolio++;
      // The user's id is stored with anonymous messages too; the flag travels beside it as part of
      // the message.
      world.messages.push({ folio, userId: ctx.user.id, ...message });
      return folio;
    },
  });
}
