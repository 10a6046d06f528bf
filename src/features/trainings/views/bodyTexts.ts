/*
 * Holds the labels and empty-list messages for the trainings page in English, Spanish and Korean.
 */
import { defineTexts } from '../../../core/l10n/texts';

/**
 * Components read these entries by key from what useTexts returns, so renaming a key means
 * changing its readers too, such as clearSearch in the search bar. Counts are not part of the
 * texts; countLabel appends them.
 */
export const trainingsBodyTexts = defineTexts({
  courses: { en: 'Courses', es: 'Cursos', ko: '강좌' },
  employee: { en: 'Employee', es: 'Empleado', ko: '직원' },
  certificates: { en: 'Certificates', es: 'Certificados', ko: '인증서' },
  entries: { en: 'Entries', es: 'Registros', ko: '기록' },
  attendance: { en: 'Attendance', es: 'Asistencia', ko: '출석' },
  finished: { en: 'Finished', es: 'Finalizado', ko: '종료됨' },
  inProgress: { en: 'In Progress', es: 'En progreso', ko: '진행 중' },
  noStudentSelected: {
    en: 'No student selected',
    es: 'Ningún alumno seleccionado',
    ko: '선택된 학생이 없습니다',
  },
  noCertificates: {
    en: 'No certificates found',
    es: 'No se encontraron certificados',
    ko: '인증서가 없습니다',
  },
  noCourses: { en: 'No courses found', es: 'No se encontraron cursos', ko: '과정이 없습니다' },
  student: { en: 'Student', es: 'Estudiante', ko: '학생' },
  noStudents: { en: 'No students found', es: 'No se encontraron estudiantes', ko: '학생을 찾을 수 없습니다' },
  clearSearch: { en: 'Clear search', es: 'Borrar búsqueda', ko: '검색 지우기' },
});
