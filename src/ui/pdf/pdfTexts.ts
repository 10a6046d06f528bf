/*
 * Holds the PDF viewer's wording in English, Spanish and Korean, one entry per message. Words in
 * braces, such as {n} and {target}, are placeholders and must be spelled the same in all three
 * languages, though their position may differ.
 */
import { defineTexts } from '../../core/l10n/texts';

export const pdfTexts = defineTexts({
  zoomHint: {
    en: 'Use two fingers to zoom in and out',
    es: 'Usa dos dedos para acercar y alejar',
    ko: '두 손가락을 사용하여 확대 및 축소하세요',
  },
  errorLoading: {
    en: 'Error Loading PDF',
    es: 'Error al cargar PDF',
    ko: 'PDF를 로드하는 중 오류가 발생했습니다.',
  },
  errorGetting: {
    en: 'Error Getting PDF',
    es: 'Error al obtener PDF',
    ko: 'PDF를 가져오는 중 오류가 발생했습니다.',
  },
  saved: { en: 'PDF saved', es: 'PDF guardado', ko: 'PDF 저장' },
  download: { en: 'Download PDF', es: 'Descargar PDF', ko: 'PDF 다운로드' },
  document: { en: 'PDF document', es: 'Documento PDF', ko: 'PDF 문서' },
  page: { en: 'Page {n}', es: 'Página {n}', ko: '{n}페이지' },
  link: { en: 'Link: {target}', es: 'Enlace: {target}', ko: '링크: {target}' },
});
