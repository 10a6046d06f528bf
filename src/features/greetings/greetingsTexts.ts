/*
 * Holds the greeting detail screen's labels in English, Spanish and Korean.
 */
import { defineTexts } from '../../core/l10n/texts';

export const greetingsTexts = defineTexts({
  attachment: { en: 'Attachment', es: 'Archivo adjunto', ko: '첨부' },
  picture: { en: 'Greeting picture', es: 'Imagen del saludo', ko: '인사말 이미지' },
});
