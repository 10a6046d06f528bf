/*
 * Gives the canteen screens their labels in English, Spanish and Korean.
 */
import { defineTexts } from '../../core/l10n/texts';

export const mealTexts = defineTexts({
  all: { en: 'All', es: 'Todos', ko: '모두' },
  plant: { en: 'Plant', es: 'Planta', ko: '바닥' },
  rateTheFood: { en: 'Rate the food', es: 'Califica la comida', ko: '음식을 평가하다' },
});
