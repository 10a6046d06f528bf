/*
 * Holds the wording of both attendance screens in English, Spanish and Korean, including the
 * labels of the month arrows.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * sorryError also takes the place of each day's row when reloading a month that already has
 * records fails.
 */
export const attendanceTexts = defineTexts({
  checkIn: { en: 'Check-In', es: 'Entrada', ko: '체크인하다' },
  checkOut: { en: 'Check-Out', es: 'Salida', ko: '체크아웃하다' },
  noResults: { en: 'No results', es: 'No hay resultados', ko: '결과 없음' },
  sorryError: { en: 'Sorry, an error occurred', es: 'Ocurrió un error', ko: '오류가 발생하였습니다' },
  previousMonth: { en: 'Previous month', es: 'Mes anterior', ko: '이전 달' },
  nextMonth: { en: 'Next month', es: 'Mes siguiente', ko: '다음 달' },
  // Titles for a company that lists no entry of the module.
  attendanceTitle: { en: 'Attendance', es: 'Asistencia', ko: '출근 기록' },
  pointsTitle: { en: 'Attendance points', es: 'Puntos de asistencia', ko: '출근 포인트' },
});
