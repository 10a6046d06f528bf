/*
 * Holds the inbox feature's words in English, Spanish and Korean, read through useTexts while a
 * component draws and through textsNow in code that runs outside drawing.
 */
import { defineTexts } from '../../core/l10n/texts';

export const inboxTexts = defineTexts({
  inbox: { en: 'Inbox', es: 'Mensajes', ko: '받은 편지함' },
  unread: { en: 'Unread', es: 'No leído', ko: '읽지 않음' },
  read: { en: 'Read', es: 'Leído', ko: '읽음' },
  reply: { en: 'Reply', es: 'Contestar', ko: '응답 하기' },
  lastAnswer: { en: 'Last answer', es: 'Última respuesta', ko: '마지막 답변' },
  picture: { en: 'Message picture', es: 'Imagen del mensaje', ko: '메시지 이미지' },
  writeSuggestion: {
    en: 'Write down your suggestion',
    es: 'Escribe tu sugerencia*',
    ko: '당신의 제안을 적어주세요',
  },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  requiredField: { en: 'Required field', es: 'Campo requerido', ko: '필수항목' },
});
