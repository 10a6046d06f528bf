/*
 * Sets up the suggestion box for innovation ideas by handing its path, categories, texts and a
 * store function to registerCategoryMessageBox. What is particular to this box is the storing:
 * each suggestion gets an id and the sender's user id and is added to a list in the state slot,
 * which innovationWorld hands out.
 */
import { registerCategoryMessageBox, type CategoryMessage, type SeedCategory } from '../categoryMessages.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T } from '../seed.ts';

/** The innovation categories of each company; companies left out have none (nothing can be sent). */
export const INNOVATION_CATEGORIES: Readonly<Record<number, readonly SeedCategory[]>> = {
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
export interface StoredSuggestion extends CategoryMessage {
  id: number;
  userId: number;
}

export interface InnovationWorld {
  /**
   * Shared by all users; the first suggestion after a reset gets 3301.
   */
  nextId: number;
  suggestions: StoredSuggestion[];
}

/**
 * Asks only for an object with a state, so it can be called without a full request context.
 */
export function innovationWorld(ctx: { state: AuthedContext['state'] }): InnovationWorld {
  return ctx.state.slot<InnovationWorld>('innovation', () => ({ nextId: 3301, suggestions: [] }));
}

const MESSAGES = {
  created: T(
    'Thank you! Your suggestion was received.',
    '¡Gracias! Recibimos tu sugerencia.',
    '감사합니다! 제안이 접수되었습니다.',
  ),
  empty: T('Write your suggestion.', 'Escribe tu sugerencia.', '제안을 입력하세요.'),
  category: T('Choose a category.', 'Elige una categoría.', '카테고리를 선택하세요.'),
};

export default function registerInnovation(r: DevRouter): void {
  // A suggestion must name a category here, as allowsNoCategory is false, and readExtra adds no
  // fields of its own to the message.
  registerCategoryMessageBox(r, {
    base: '/app/innovation',
    categoryField: 'innovation_category_id',
    categories: INNOVATION_CATEGORIES,
    allowsNoCategory: false,
    malformed: 'Malformed suggestion',
    texts: MESSAGES,
    readExtra: () => ({}),
    store: (ctx, suggestion) => {
      const world = innovationWorld(ctx);
      // The id is taken and the counter raised in one step, so two suggestions do not share one.
      // It is returned to the caller after the suggestion is stored.
      const id = world.nextId++;
      world.suggestions.push({ id, userId: ctx.user.id, ...suggestion });
      return id;
    },
  });
}
