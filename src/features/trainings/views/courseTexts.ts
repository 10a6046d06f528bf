import { defineTexts, pick, type Localized } from '../../../core/l10n/texts';
import type { LanguageCode } from '../../../core/l10n/locale';

export const courseCardTexts = defineTexts({
  expiration: { en: 'Expiration', es: 'Vencimiento', ko: '만료' },
  certificationDate: { en: 'Certification date', es: 'Fecha de certificación', ko: '자격증 발급일' },
  expirationDate: { en: 'Expiration date', es: 'Fecha de vencimiento', ko: '만료일' },
  courseDays: { en: 'Course days', es: 'Días de curso', ko: '수업 요일' },
  scheduleHours: { en: 'Schedule hours', es: 'Horario', ko: '시간표' },
  scheduleDays: { en: 'Schedule days', es: 'Días programados', ko: '일정 요일' },
  enrolledEmployees: { en: 'Enrolled employees', es: 'Empleados inscritos', ko: '수강 중인 직원' },
  noPermissions: {
    en: 'No permissions for registration',
    es: 'Sin permisos para registro',
    ko: '등록 권한이 없습니다',
  },
  registerEntry: { en: 'Register entry', es: 'Registrar ingreso', ko: '입장 등록' },
  registerAttendance: { en: 'Register attendance', es: 'Registrar asistencia', ko: '출석 등록' },
  accept: { en: 'Accept', es: 'Aceptar', ko: '확인' },
  cancel: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
  close: { en: 'Close', es: 'Close', ko: '종료' },
  undefined: { en: 'Undefined', es: 'Indefinido', ko: '정의되지 않음' },
});

/** The question before a registration; the Korean one puts the name first. */
export function registrationQuestion(isEntry: boolean, name: string, language: LanguageCode): string {
  if (language === 'ko')
    return isEntry ? `${name}의 출입을 등록하시겠습니까?` : `${name}의 출석을 등록하시겠습니까?`;
  if (language === 'es') {
    return isEntry
      ? `¿Está seguro de que desea registrar un ingreso de ${name}?`
      : `¿Está seguro de que desea registrar la asistencia de ${name}?`;
  }
  return isEntry
    ? `Are you sure you want to regist an entry for ${name}?`
    : `Are you sure you want to regist an attendance for ${name}?`;
}

const L = (en: string, es: string, ko: string): Localized => ({ en, es, ko });

const CARD_STATUS: Record<string, Localized> = {
  INS: L('Enrolled', 'Inscrito', '등록됨'),
  EXP: L('Expired', 'Vencido', '만료됨'),
  CUR: L('In Progress', 'En progreso', '진행 중'),
  AC: L('Certified', 'Certificado', '인증됨'),
  NA: L('Failed', 'Reprobado', '실패함'),
  OPENED: L('In Progress', 'En progreso', '진행 중'),
  CLOSED: L('Finished', 'Finalizado', '종료됨'),
};

/** The list of enrolled employees calls an open course "Opened". */
const LIST_STATUS: Record<string, Localized> = { ...CARD_STATUS, OPENED: L('Opened', 'Abierto', '열림') };

function lookup(table: Record<string, Localized>, code: string, language: LanguageCode): string {
  const text = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  return pick(text ?? courseCardTexts.undefined, language);
}

/** The card's status text; a code outside the table reads "Undefined". */
export function cardStatusText(code: string, language: LanguageCode): string {
  return lookup(CARD_STATUS, code, language);
}

export function enrolledStatusText(code: string, language: LanguageCode): string {
  return lookup(LIST_STATUS, code, language);
}

const UNITS: Record<string, { one: Localized; other: Localized }> = {
  Days: { one: L('Day', 'Día', '낮'), other: L('days', 'días', '일') },
  Months: { one: L('month', 'mes', '월'), other: L('months', 'meses', '개월') },
  Years: { one: L('year', 'año', '년'), other: L('years', 'años', '년') },
};

/** The certificate's validity: the count and the unit word; an unknown unit stays as sent. */
export function validityPeriodText(count: number, unit: string, language: LanguageCode): string {
  const words = Object.prototype.hasOwnProperty.call(UNITS, unit) ? UNITS[unit] : undefined;
  const word = words ? pick(count === 1 ? words.one : words.other, language) : unit;
  return `${count} ${word}`;
}

/** The weekday letters, Sunday first. */
export const WEEKDAY_LETTERS: Record<LanguageCode, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  es: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
  ko: ['일', '월', '화', '수', '목', '금', '토'],
};
