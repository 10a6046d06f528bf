/*
 * Holds the payroll wording in English, Spanish and Korean, one entry per key.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * Keep {month} in all three languages of receiptsOf; it marks where the month goes, and its place
 * differs, since Korean puts it first. An icon-only control has no visible text, so its entry is
 * the name a screen reader announces.
 */
export const payrollTexts = defineTexts({
  title: { en: 'Payroll', es: 'Nómina', ko: '급여' },
  instruction: {
    en: 'Select a payroll receipt to view',
    es: 'Selecciona un recibo de nómina para ver detalle',
    ko: '조회할 급여 영수증을 선택하세요',
  },
  total: { en: 'Total', es: 'Total', ko: '총' },
  employeeAddress: { en: 'Employee address', es: 'Dirección de empleado', ko: '직원 주소' },
  mainBank: { en: 'Main bank', es: 'Banco principal', ko: '메인 뱅크' },
  secondaryBank: { en: 'Secondary bank', es: 'Banco secundario', ko: '보조 은행' },
  taxAllowance: { en: 'Tax allowance', es: 'Tax allowance', ko: 'Tax allowance' },
  ok: { en: 'OK', es: 'OK', ko: '확인' },
  // Names of icon-only controls, for screen readers.
  showAmounts: { en: 'Show amounts', es: 'Mostrar montos', ko: '금액 표시' },
  hideAmounts: { en: 'Hide amounts', es: 'Ocultar montos', ko: '금액 숨기기' },
  employeeData: { en: 'Employee data', es: 'Datos del empleado', ko: '직원 정보' },
  years: { en: 'Year', es: 'Año', ko: '연도' },
  receiptsOf: { en: 'Receipts of {month}', es: 'Recibos de {month}', ko: '{month} 영수증' },
});
