/*
 * Holds the app bars' labels and the logo's fallback alternative text in English, Spanish and
 * Korean.
 */
import { defineTexts } from '../../core/l10n/texts';

export const chromeTexts = defineTexts({
  home: { en: 'Home', es: 'Inicio', ko: '홈' },
  inbox: { en: 'Inbox', es: 'Mensajes', ko: '받은 편지함' },
  messages: { en: 'Messages', es: 'Mensajes', ko: '메시지' },
  companyLogo: { en: 'Company logo', es: 'Logotipo de la compañía', ko: '회사 로고' },
});
