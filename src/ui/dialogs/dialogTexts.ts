/*
 * Holds the dialogs' fixed words in English, Spanish and Korean; callers read them through
 * `useTexts` while rendering or `textsNow` outside a hook.
 */
import { defineTexts } from '../../core/l10n/texts';

export const dialogTexts = defineTexts({
  error: { en: 'Error', es: 'Error', ko: '에러' },
  ok: { en: 'OK', es: 'OK', ko: '확인' },
  no: { en: 'No', es: 'No', ko: '아니오' },
  yes: { en: 'Yes', es: 'Sí', ko: '예' },
  accept: { en: 'Accept', es: 'Aceptar', ko: '확인' },
  success: { en: 'Success', es: 'Éxito', ko: '성공' },
  close: { en: 'Close', es: 'Cerrar', ko: '닫기' },
  loading: { en: 'Loading', es: 'Cargando', ko: '로딩 중' },
});
