import { defineTexts } from '../../core/l10n/texts';

/** Texts every rewards screen shows. */
export const rewardsTexts = defineTexts({
  pts: { en: 'pts.', es: 'pts.', ko: 'PTS' },
  cart: { en: 'Cart', es: 'Carrito', ko: '카트' },
  decrease: { en: 'Fewer', es: 'Menos', ko: '줄이기' },
  increase: { en: 'More', es: 'Más', ko: '늘리기' },
  quantity: { en: 'Quantity', es: 'Cantidad', ko: '수량' },
});

/** "1300 pts." (Korean "1300 PTS"): whole points, a blank and the unit. */
export function pointsText(points: number, unit: string): string {
  return `${points} ${unit}`;
}
