import { defineTexts } from '../../core/l10n/texts';

export const dialogTexts = defineTexts({
  error: { en: 'Error', es: 'Error', ko: '에러' },
  ok: { en: 'OK', es: 'OK', ko: '확인' },
  no: { en: 'No', es: 'No', ko: '아니오' },
  yes: { en: 'Yes', es: 'Sí', ko: '예' },
  accept: { en: 'Accept', es: 'Aceptar', ko: '확인' },
  success: { en: 'Success', es: 'Éxito', ko: '성공' },
  unexpectedError: {
    en: 'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    es: 'Ocurrió un error inesperado. Por favor, inténtalo más tarde. Si el problema persiste, contacta a Recursos Humanos.',
    ko: '예기치 않은 오류가 발생했습니다. 잠시 후 다시 시도해 주세요. 문제가 계속되면 인사팀에 문의하세요.',
  },
  close: { en: 'Close', es: 'Cerrar', ko: '닫기' },
  loading: { en: 'Loading', es: 'Cargando', ko: '로딩 중' },
});
