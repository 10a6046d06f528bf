/*
 * Holds pager wording in three languages; pageOfText fills placeholders by name because Korean
 * puts the total first: 2 and 5 give "2 of 5".
 */
import { defineTexts } from '../../core/l10n/texts';

export const pagerTexts = defineTexts({
  carousel: { en: 'carousel', es: 'carrusel', ko: '캐러셀' },
  slide: { en: 'slide', es: 'diapositiva', ko: '슬라이드' },
  pageOf: { en: '{index} of {count}', es: '{index} de {count}', ko: '{count}개 중 {index}번째' },
});

export function pageOfText(pattern: string, index: number, count: number): string {
  return pattern.replace('{index}', String(index)).replace('{count}', String(count));
}
