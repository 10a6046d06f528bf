/*
 * Holds the monitoring wording in English, Spanish and Korean, one entry per text. The zoom dialog
 * reads it in two ways: through useTexts while it renders, and through textsNow for the label
 * handed over on opening.
 */
import { defineTexts } from '../../../core/l10n/texts';

export const monitoringTexts = defineTexts({
  plant: { en: 'Plant', es: 'Planta', ko: '바닥' },
  noPlantAccess: {
    en: 'No plant access permissions',
    es: 'Sin permisos de acceso a plantas',
    ko: '공장에 대한 접근 권한이 없습니다',
  },
  noModelTables: {
    en: 'There are no model tables to show',
    es: 'No hay tablas de modelos para mostrar',
    ko: '표시할 모델 테이블이 없습니다',
  },
  // The action button, for its tooltip and screen readers.
  refresh: { en: 'Refresh', es: 'Actualizar', ko: '새로 고침' },
  // For screen readers.
  modelTable: { en: 'Model table', es: 'Tabla de modelo', ko: '모델 테이블' },
  zoomedImage: { en: 'Enlarged model table', es: 'Tabla de modelo ampliada', ko: '확대된 모델 테이블' },
});
