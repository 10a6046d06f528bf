import { defineTexts } from '../core/l10n/texts';

/** Texts that many screens share. */
export const commonTexts = defineTexts({
  sorryError: { en: 'Sorry, an error occurred', es: 'Ocurrió un error', ko: '오류가 발생하였습니다' },
  noResults: { en: 'No results', es: 'No hay resultados', ko: '결과 없음' },
  retry: { en: 'Retry', es: 'Reintentar', ko: '재시도' },
  help: { en: 'Help', es: 'Ayuda', ko: '도움말' },
  back: { en: 'Back', es: 'Atrás', ko: '뒤로' },
});
