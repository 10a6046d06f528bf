/*
 * Holds the wording of the order confirmation and order history in English, Spanish and Korean,
 * and turns a line's numeric status into an upper-case label. The label function takes texts
 * already resolved to one language, so it chooses by status alone.
 */
import { defineTexts } from '../../core/l10n/texts';

/** Texts of the order confirmation and the order history. */
export const rewardsOrderTexts = defineTexts({
  confirmationTitle: { en: 'Purchase confirmation', es: 'Confirmación de compra', ko: '구매 확인' },
  orderNumberLead: { en: 'Your order number is', es: 'Tu número de orden es', ko: '당신의 구매 번호는' },
  total: { en: 'Total', es: 'Total', ko: '총' },
  pointsLine: {
    en: 'You have {n} pts. for purchases',
    es: 'Tienes ahora {n} pts. para canje',
    ko: '당신은 구매를 위한 {n} PTS 가지고 있습니다.',
  },
  historyTitle: { en: 'My purchase orders history', es: 'Mi historial de compra', ko: '나의 구매 요청 이력' },
  orderNumber: { en: 'Order number', es: 'Número de orden', ko: '구매 번호' },
  product: { en: 'Product', es: 'Producto', ko: '상품' },
  processing: { en: 'Processing', es: 'Procesando', ko: '처리 중' },
  completed: { en: 'Completed', es: 'Completado', ko: '완료' },
  canceled: { en: 'Canceled', es: 'Cancelado', ko: '취소' },
});

/** A line's status in upper case; a status without a name gives the empty text. */
export function rewardsStatusText(
  status: number,
  texts: Record<keyof typeof rewardsOrderTexts, string>,
): string {
  // The numbers match RewardsOrderLineStatus in rewardsRecords.ts and must change together with
  // it; a status such as 3 falls through to the empty text.
  const name =
    status === 0 ? texts.processing : status === 1 ? texts.completed : status === 2 ? texts.canceled : '';
  return name.toUpperCase();
}
