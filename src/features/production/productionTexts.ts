/*
 * Holds the wording for the production figures in English, Spanish and Korean, handed to
 * defineTexts as one table. Some entries look alike but serve different places: `selectLine` is
 * the hint of the line field, while `line` is a name for screen readers, and `selectFactory` and
 * `factory` are likewise separate texts. A change to one of them does not carry over to its
 * neighbour.
 */
import { defineTexts } from '../../core/l10n/texts';

export const productionTexts = defineTexts({
  daily: { en: 'Daily', es: 'Diario', ko: '일일' },
  monthly: { en: 'Monthly', es: 'Mensual', ko: '월간' },
  noResults: { en: 'No results', es: 'No hay resultados', ko: '결과 없음' },
  selectDate: { en: 'Select a date', es: 'Selecciona una fecha', ko: '날짜를 선택하세요' },
  selectFactory: { en: 'Select a factory', es: 'Seleccione una fabrica', ko: '공장을 선택하세요' },
  options: { en: 'Options', es: 'Opciones', ko: '옵션' },
  all: { en: 'All', es: 'Todos', ko: '모두' },
  objective: { en: 'Objective', es: 'Objetivo', ko: '목표' },
  result: { en: 'Result', es: 'Resultado', ko: '결과' },
  // The hint of the line field.
  selectLine: { en: 'Select a line', es: 'Selecciona una línea', ko: '라인을 선택하세요' },
  // Names for screen readers of controls that show no words of their own.
  search: { en: 'Search', es: 'Buscar', ko: '찾다' },
  view: { en: 'View', es: 'Vista', ko: '보기' },
  groups: { en: 'Production groups', es: 'Grupos de producción', ko: '생산 그룹' },
  month: { en: 'Month', es: 'Mes', ko: '월' },
  factory: { en: 'Factory', es: 'Fábrica', ko: '공장' },
  line: { en: 'Line', es: 'Línea', ko: '라인' },
  chart: { en: 'Objective and result by day', es: 'Objetivo y resultado por día', ko: '일별 목표 및 결과' },
});
