/*
 * Holds the wording of the contact cards and the help form in English, Spanish and Korean.
 * Components read a table with useTexts while rendering; code that runs later, such as a copy
 * confirmation, uses textsNow.
 */
import { defineTexts } from '../../core/l10n/texts';

export const sosTexts = defineTexts({
  phoneNumber: { en: 'Phone number', es: 'Teléfono', ko: '전화' },
  email: { en: 'Email', es: 'Correo', ko: '이메일' },
  phoneCopied: { en: 'Phone number copied', es: 'Teléfono copiado', ko: '전화번호가 복사되었습니다' },
  emailCopied: { en: 'Email copied', es: 'Correo copiado', ko: '이메일이 복사되었습니다' },
});

/**
 * The plain field names serve as both placeholder and accessible name. The keys ending in Empty
 * are shown under a field that fails validation, so each field needs such a pair.
 */
export const helpTexts = defineTexts({
  title: { en: 'I need help', es: 'Necesito ayuda', ko: '도움요청' },
  employeeNumber: { en: 'Employee number', es: 'Número de empleado', ko: '사번' },
  name: { en: 'Name', es: 'Nombre', ko: '성함' },
  phone: { en: 'Phone', es: 'Teléfono', ko: '전화' },
  email: { en: 'Email address', es: 'Correo electrónico', ko: '이메일 주소' },
  message: { en: 'Message', es: 'Mensaje', ko: '메시지' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  employeeNumberEmpty: {
    en: 'Please enter your employee number',
    es: 'Introduce tu número de empleado',
    ko: '사번을 입력하십시오',
  },
  nameEmpty: { en: 'Name', es: 'Nombre', ko: '성함' },
  phoneEmpty: { en: 'Please enter your phone', es: 'Introduce tu teléfono', ko: '전화번호를 입력하세요' },
  emailEmpty: {
    en: 'Please enter your email address',
    es: 'Introduce tu correo electrónico',
    ko: '당신의 이메일 주소를 입력하십시오',
  },
  messageEmpty: { en: 'Please enter message', es: 'Introduce tu mensaje', ko: '메시지를 입력하세요' },
});
