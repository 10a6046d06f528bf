/*
 * Holds the counselling room's own wording in English, Spanish and Korean. The screen reads it
 * with useTexts while it renders and with textsNow for dialogs and the error bar, which are built
 * outside rendering. anonymousWarning stands in when the company has no warning of its own;
 * folioGenerated is a label to which the screen adds the number.
 */
import { defineTexts } from '../../core/l10n/texts';

export const counselingTexts = defineTexts({
  select: { en: 'Select', es: 'Seleccionar', ko: '선택' },
  writeComment: { en: 'Write down your comment', es: 'Escribe tu comentario*', ko: '의견을 적어주세요' },
  anonymous: { en: 'Anonymous', es: 'Anónimo', ko: '익명의' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  warning: { en: 'Warning', es: 'Advertencia', ko: '경고' },
  anonymousWarning: {
    en: 'Anonymous feedback cannot be followed up on directly; however, all submissions will be reviewed, and responses will be shared via Communication Boards to ensure transparency.',
    es: 'Recuerda que, al enviar un comentario de forma anónima, no podremos responderte directamente a través de este medio.',
    ko: '익명으로 의견을 제출하면 이 플랫폼을 통해 직접 응답할 수 없다는 점을 기억하세요.',
  },
  accept: { en: 'Accept', es: 'Aceptar', ko: '확인' },
  folioGenerated: { en: 'Folio generated', es: 'Folio generado', ko: '생성된 folio' },
  success: { en: 'Success', es: 'Éxito', ko: '성공' },
  sendFailed: {
    en: 'Error creating counseling room message',
    es: 'Error al crear el mensaje de la sala de consejería',
    ko: '상담실 메시지를 생성하는 중 오류가 발생했습니다',
  },
});
