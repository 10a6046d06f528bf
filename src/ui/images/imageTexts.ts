import { defineTexts } from '../../core/l10n/texts';

/** Labels of the picture views (screen readers and icon-only buttons). */
export const imageTexts = defineTexts({
  openImage: { en: 'Open image', es: 'Abrir imagen', ko: '이미지 열기' },
  image: { en: 'Image', es: 'Imagen', ko: '이미지' },
  imageUnavailable: {
    en: 'Image not available',
    es: 'Imagen no disponible',
    ko: '이미지를 사용할 수 없습니다',
  },
  close: { en: 'Close', es: 'Cerrar', ko: '닫기' },
});
