import { defineTexts } from '../../core/l10n/texts';
import { ALL_STATUS_CODE } from './hrRequestRecords';

export const hrStatusTexts = defineTexts({
  ALL: { en: 'All', es: 'Todos', ko: '모두' },
  R: { en: 'Received', es: 'Recibido', ko: '수신' },
  G: { en: 'Registered', es: 'Registrado', ko: '등록' },
  P: { en: 'Processing', es: 'Procesando', ko: '처리 중' },
  A: { en: 'Approving', es: 'Aprobado', ko: '승인 중' },
  X: { en: 'Rejected', es: 'Rechazado', ko: '반려' },
  C: { en: 'Canceled', es: 'Cancelado', ko: '취소' },
  F: { en: 'Completed', es: 'Completado', ko: '완료' },
});

type StatusTexts = Record<keyof typeof hrStatusTexts, string>;

/** The text of a status code ("ALL" included); the empty text for any other code. */
export function hrStatusText(code: string, texts: StatusTexts): string {
  return Object.hasOwn(texts, code) ? texts[code as keyof StatusTexts] : '';
}

/** The chip labels: the untranslated "ALL" before any history, else each group's status text in upper case. */
export function hrStatusChipLabels(codes: readonly string[] | null, texts: StatusTexts): string[] {
  if (codes === null) return [ALL_STATUS_CODE];
  return codes.map((code) => hrStatusText(code, texts).toUpperCase());
}
