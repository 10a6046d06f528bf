/*
 * Holds the wording for courses and certificates in English, Spanish and Korean, with functions
 * that turn a registration, a status code or a validity period into display text. The status and
 * validity functions look their code up in a table first and pick the language second, so a code
 * the table lacks still gives text. The functions take the language as a parameter, so a caller
 * has to ask again after the language changes.
 */
import { defineTexts, pick, textForCode } from '../../../core/l10n/texts';
import type { LanguageCode } from '../../../core/l10n/locale';

/**
 * The entry named undefined is an ordinary text under that key. Both status functions fall back on
 * it, so it has to stay even if no screen reads it directly.
 */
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

/**
 * The keys are the status codes themselves, so renaming one makes that status read "Undefined".
 * CUR and OPENED share their wording here.
 */
const CARD_STATUS = defineTexts({
  INS: { en: 'Enrolled', es: 'Inscrito', ko: '등록됨' },
  EXP: { en: 'Expired', es: 'Vencido', ko: '만료됨' },
  CUR: { en: 'In Progress', es: 'En progreso', ko: '진행 중' },
  AC: { en: 'Certified', es: 'Certificado', ko: '인증됨' },
  NA: { en: 'Failed', es: 'Reprobado', ko: '실패함' },
  OPENED: { en: 'In Progress', es: 'En progreso', ko: '진행 중' },
  CLOSED: { en: 'Finished', es: 'Finalizado', ko: '종료됨' },
});

/** The list of enrolled employees calls an open course "Opened". */
const LIST_STATUS = defineTexts({ ...CARD_STATUS, OPENED: { en: 'Opened', es: 'Abierto', ko: '열림' } });

/** The card's status text; a code outside the table reads "Undefined". */
export function cardStatusText(code: string, language: LanguageCode): string {
  return pick(textForCode(CARD_STATUS, code) ?? courseCardTexts.undefined, language);
}

/**
 * Differs from cardStatusText for OPENED alone: "Opened" here, "In Progress" on the card. The
 * other codes come from the same entries through the spread.
 */
export function enrolledStatusText(code: string, language: LanguageCode): string {
  return pick(textForCode(LIST_STATUS, code) ?? courseCardTexts.undefined, language);
}

/**
 * The keys stay plural although the words are singular, because the unit is looked up by the same
 * code whatever the count.
 */
const ONE_UNIT = defineTexts({
  Days: { en: 'Day', es: 'Día', ko: '낮' },
  Months: { en: 'month', es: 'mes', ko: '월' },
  Years: { en: 'year', es: 'año', ko: '년' },
});

const UNITS = defineTexts({
  Days: { en: 'days', es: 'días', ko: '일' },
  Months: { en: 'months', es: 'meses', ko: '개월' },
  Years: { en: 'years', es: 'años', ko: '년' },
});

/** The certificate's validity: the count and the unit word; an unknown unit stays as sent. */
export function validityPeriodText(count: number, unit: string, language: LanguageCode): string {
  // Exactly 1 takes the singular table and any other count, 0 included, the plural one. In
  // English, 1 with "Years" gives "1 year", 0 with "Days" gives "0 days", and 3 with the unlisted
  // "Weeks" gives "3 Weeks".
  const word = textForCode(count === 1 ? ONE_UNIT : UNITS, unit);
  return `${count} ${word ? pick(word, language) : unit}`;
}

/** The weekday letters, Sunday first. */
export const WEEKDAY_LETTERS: Record<LanguageCode, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  es: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
  ko: ['일', '월', '화', '수', '목', '금', '토'],
};
