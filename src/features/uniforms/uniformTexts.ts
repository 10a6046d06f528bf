/*
 * Texts of the uniforms screen and its cards in three languages.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * The entries available, notAvailable and cancelled are looked up by an item's status, so their
 * names must match the UniformStatus values. Renaming one here alone leaves the bar without its
 * label.
 */
export const uniformTexts = defineTexts({
  noUniforms: {
    en: 'There are no uniforms assigned to you.',
    es: 'No hay uniformes asignados para ti.',
    ko: '배정된 유니폼은 없습니다.',
  },
  lastDelivery: { en: 'Last delivery', es: 'Última entrega', ko: '마지막 배송' },
  noRecord: { en: 'No record', es: 'Sin registro', ko: '기록 없음' },
  nextDelivery: { en: 'Next delivery', es: 'Siguiente entrega', ko: '다음 배송' },
  notApplicable: { en: 'Not Applicable', es: 'No Aplica', ko: '해당 없음' },
  available: { en: 'Available', es: 'Disponible', ko: '사용 가능' },
  notAvailable: { en: 'Not available', es: 'No disponible', ko: '사용 불가' },
  cancelled: { en: 'Canceled', es: 'Cancelado', ko: '취소됨' },
  // The Korean suffix has no leading blank.
  daysLeft: { en: ' days left', es: ' días restantes', ko: '일 남음' },
});
