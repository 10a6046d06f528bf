/*
 * Holds the innovation form's own wording in English, Spanish and Korean; shared texts come from
 * elsewhere.
 */
import { defineTexts } from '../../core/l10n/texts';

export const innovationTexts = defineTexts({
  select: { en: 'Select', es: 'Seleccionar', ko: '선택' },
  writeSuggestion: {
    en: 'Write down your suggestion',
    es: 'Escribe tu sugerencia*',
    ko: '당신의 제안을 적어주세요',
  },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
});
