import { defineTexts } from '../../core/l10n/texts';

/** Texts of the registration results. */
export const courseLogTexts = defineTexts({
  entryRegistered: {
    en: 'Entry has been registered',
    es: 'El ingreso ha sido registrado',
    ko: '출입이 등록되었습니다',
  },
  attendanceRegistered: {
    en: 'Attendance has been registered',
    es: 'La asistencia ha sido registrada',
    ko: '출석이 등록되었습니다',
  },
  entryRefused: {
    en: 'Entry could not be recorded',
    es: 'No se pudo registrar el ingreso',
    ko: '출입을 등록할 수 없습니다',
  },
  attendanceRefused: {
    en: 'Attendance could not be recorded',
    es: 'No se pudo registrar la asistencia',
    ko: '출석을 등록할 수 없습니다',
  },
});

/** The texts of the logger's error codes; any other code reads "Error". */
export const courseLogErrorTexts = defineTexts({
  CourseExpired: { en: 'Absence limit exceeded', es: 'Se excedió el número de faltas', ko: '결석 횟수 초과' },
  CourseExpiredInvalid: {
    en: 'Invalid expiration course',
    es: 'Curso con fecha de expiración inválida',
    ko: '잘못된 만료 과정',
  },
  CourseLimitFaults: {
    en: 'Absence limit exceeded',
    es: 'Se excedió el número de faltas',
    ko: '결석 횟수 초과',
  },
  AttendanceTimeOut: {
    en: 'Attendance outside of allowed hours',
    es: 'Asistencia fuera del horario permitido',
    ko: '허용된 시간 외 출석',
  },
  AttendanceExists: {
    en: 'Attendance has already been registered',
    es: 'La asistencia ya ha sido registrada previamente',
    ko: '출석이 이미 등록되었습니다',
  },
  InvalidCourse: { en: 'Invalid course', es: 'Curso inválido', ko: '잘못된 과정' },
  other: { en: 'Error', es: 'Error', ko: '에러' },
});
