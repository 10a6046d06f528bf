import { defineTexts } from '../../../core/l10n/texts';

/** The texts of the account form fields, the password rule and its card. */
export const accountFormTexts = defineTexts({
  employeeNumber: { en: 'Employee number', es: 'Número de empleado', ko: '사번' },
  dateOfBirth: { en: 'Date of birth', es: 'Fecha de nacimiento', ko: '생년월일' },
  hireDate: { en: 'Hire of Date', es: 'Fecha de contratación', ko: '입사일' },
  lastFourOfSsn: { en: 'Last 4 of SSN', es: 'Últimos 4 de SSN', ko: 'SSN 의 마지막 4' },
  password: { en: 'Password', es: 'Contraseña', ko: '비밀번호' },
  confirmPassword: { en: 'Confirm password', es: 'Confirmar contraseña', ko: '비밀번호 확인' },
  enterEmployeeNumber: {
    en: 'Please enter your employee number',
    es: 'Introduce tu número de empleado',
    ko: '사번을 입력하십시오',
  },
  enterDateOfBirth: {
    en: 'Please enter your date of birth',
    es: 'Introduce tu fecha de nacimiento',
    ko: '생년월일을 입력하세요',
  },
  enterHireDate: {
    en: 'Please enter your hire date',
    es: 'Por favor, ingrese su fecha de contratación',
    ko: '입사 날짜를 입력하세요',
  },
  enterData: { en: 'Please enter data', es: 'Ingresa información', ko: '데이터를 입력하세요' },
  enterPassword: {
    en: 'Please enter your password',
    es: 'Introduce tu contraseña',
    ko: '비밀번호를 입력하세요',
  },
  enterValidPassword: {
    en: 'Please enter a valid password',
    es: 'Introduce una contraseña válida',
    ko: '올바른 암호를 입력하십시오',
  },
  passwordsDontMatch: {
    en: "The passwords don't match",
    es: 'La contraseña no coincide',
    ko: '비밀번호가 일치하지 않습니다',
  },
  invalidCharacter: { en: 'Invalid character', es: 'Caracter invalido', ko: '잘못된 문자' },
  important: { en: 'Important', es: 'Importante', ko: '중요' },
  passwordRule: {
    en:
      'The password must have at least eight (8) characters and include:\n* A lowercase letter\n* An uppercase letter\n* A number\n' +
      '* At least one of the following special characters: ? ! $ & @ / - % * = < > . : , ; ~ _',
    es:
      'La contraseña debe tener al menos ocho (8) caracteres e incluir:\n* Una letra minúscula\n* Una letra mayúscula\n* Un número\n' +
      '* Al menos uno de los siguientes caracteres especiales: ? ! $ & @ / - % * = < > . : , ; ~ _',
    ko:
      '비밀번호는 최소 8자 이상이어야 하며 다음을 포함해야 합니다:\n* 소문자 1개\n* 대문자 1개\n* 숫자 1개\n' +
      '* 다음 특수 문자 중 하나 이상: ? ! $ & @ / - % * = < > . : , ; ~ _',
  },
});
