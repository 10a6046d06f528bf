/*
 * Holds the wording of the sign-in screens as tables with an English, a Spanish and a Korean text
 * under each key, plus the helper that fills a number into one of them. The sign-in dialogs
 * resolve the flow table with textsNow when a dialog is built, pick a text by the answer's status
 * and, where it carries "{n}", pass it through withNumber. The tables never fill the mark
 * themselves, so a caller that skips the helper would show "{n}" to the user. One day left has a
 * text of its own, because the general one would read "1 days" in English.
 */
import { defineTexts } from '../../../core/l10n/texts';

/** The login form, its links and its footer. */
export const loginTexts = defineTexts({
  employeeNumber: { en: 'Employee number', es: 'Número de empleado', ko: '사번' },
  password: { en: 'Password', es: 'Contraseña', ko: '비밀번호' },
  logIn: { en: 'Log in', es: 'Iniciar sesión', ko: '로그인' },
  forgotPassword: {
    en: 'Forgot your password?',
    es: '¿Olvidaste tu contraseña?',
    ko: '비밀번호를 잊으셨나요?',
  },
  signUp: { en: 'Sign up', es: 'Registro', ko: '가입하기' },
  privacyStatement: { en: 'Privacy Statement', es: 'Aviso de privacidad', ko: '개인 정보 고지' },
  termsOfUse: { en: 'Terms of Use', es: 'Términos de uso', ko: '서비스 약관' },
  emergencies: { en: 'Emergencies', es: 'Emergencias', ko: '응급 상황' },
  needHelp: { en: 'I need help', es: 'Necesito ayuda', ko: '도움요청' },
  agreement: {
    en: 'By clicking Log in, you agree to our Terms of Use and our Privacy Policy',
    es: 'Al hacer click en Iniciar sesión, estás de acuerdo con nuestros Términos de uso y Políticas de privacidad',
    ko: '로그인을 클릭하면 서비스 약관 및 개인정보 보호 정책에 동의하게됩니다.',
  },
});

/** The maintenance notice over the login form. */
export const maintenanceTexts = defineTexts({
  company: { en: 'Company', es: 'Compañía', ko: '회사' },
  underMaintenance: { en: 'Under maintenance', es: 'En mantenimiento', ko: '점검 중' },
  working: {
    en: 'We are working to restore the connection as soon as possible. We appreciate your patience.',
    es: 'Estamos trabajando para restablecer la conexión lo antes posible. Agradecemos su paciencia.',
    ko: '최대한 빨리 연결을 복구하기 위해 노력하고 있습니다. 인내심에 감사드립니다.',
  },
  tryLater: {
    en: 'Please try again later.',
    es: 'Por favor, inténtelo más tarde.',
    ko: '나중에 다시 시도해 주세요.',
  },
  retry: { en: 'Retry', es: 'Reintentar', ko: '재시도' },
});

/** The answers of the sign-in request. `{n}` stands for a number. */
export const loginFlowTexts = defineTexts({
  wrongCredentialsTitle: {
    en: 'Incorrect username or password',
    es: 'El usuario o contraseña son incorrectos',
    ko: '사용자 이름 또는 비밀번호가 올바르지 않습니다',
  },
  wrongCredentials: {
    en: 'Check that your employee number and password are correct and try again.',
    es: 'Revise que su número de empleado y contraseña sean correctos e inténtelo de nuevo.',
    ko: '직원 번호와 비밀번호가 올바른지 확인한 후 다시 시도하세요.',
  },
  wrongPasswordAttempts: {
    en: 'Check that the password entered is correct and try again.\n\nRemember that after {n} attempts, your account will be locked.',
    es: 'Revise que la contraseña ingresada sea correcta e inténtelo de nuevo.\n\nRecuerde que al alcanzar {n} intentos, su cuenta se bloqueará.',
    ko: '입력한 비밀번호가 올바른지 확인하고 다시 시도하세요.\n\n{n}번 시도하면 계정이 잠깁니다.',
  },
  attemptLimitTitle: {
    en: 'Attempt limit reached',
    es: 'Ha alcanzado el límite de intentos',
    ko: '시도 제한에 도달했습니다',
  },
  attemptLimit: {
    en: 'Your account has been locked for reaching the allowed login attempts.\n\nUpdate your password to be able to log in again.',
    es: 'Su cuenta se ha bloqueado por alcanzar el límite de intentos de ingreso permitidos. \n\nActualice su contraseña para poder volver a ingresar.',
    ko: '허용된 로그인 시도 횟수에 도달하여 계정이 잠겼습니다.\n\n다시 로그인하려면 비밀번호를 변경하세요.',
  },
  passwordExpiredTitle: { en: 'Password expired', es: 'Contraseña expirada', ko: '비밀번호 만료' },
  passwordExpired: {
    en: 'Update your password to be able to log in.',
    es: 'Actualice su contraseña para poder ingresar.',
    ko: '로그인하려면 비밀번호를 변경하세요.',
  },
  updateMyPassword: { en: 'Update my password', es: 'Actualizar mi contraseña', ko: '비밀번호 변경' },
  errorTitle: { en: 'An error occurred', es: 'Ha ocurrido un error', ko: '오류가 발생했습니다' },
  retry: { en: 'Retry', es: 'Reintentar', ko: '재시도' },
  expiresInOneDay: {
    en: 'Your password will expire in 1 day',
    es: 'Su contraseña expirará en 1 día',
    ko: '비밀번호가 1일 후에 만료됩니다',
  },
  expiresInDays: {
    en: 'Your password will expire in {n} days',
    es: 'Su contraseña expirará en {n} días',
    ko: '비밀번호가 {n}일 후에 만료됩니다',
  },
  expiryWarning: {
    en: 'Update your password before it expires to avoid losing access to your account.',
    es: 'Actualice su contraseña antes de la fecha de expiración para evitar perder el acceso a su cuenta.',
    ko: '계정 접근을 잃지 않도록 만료 전에 비밀번호를 변경하세요.',
  },
  remindMeLater: { en: 'Remind me later', es: 'Recordármelo después', ko: '나중에 알림' },
});

/** Fingerprint sign-in. */
export const fingerprintTexts = defineTexts({
  reason: {
    en: 'Please use biometrics to log in',
    es: 'Por favor usa tus biométricos para iniciar sesión',
    ko: '로그인하려면 생체 인식을 사용하십시오',
  },
  enableQuestion: {
    en: 'Do you want to enable biometric log in?',
    es: '¿Quieres habilitar el inicio de sesión biométrico?',
    ko: '생체 인식 로그인을 활성화 하시겠습니까?',
  },
  cancel: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
  enable: { en: 'Enable', es: 'Habilitar', ko: '활성화' },
  fingerprintLogIn: { en: 'Log in with fingerprint', es: 'Iniciar sesión con huella', ko: '지문으로 로그인' },
});

/** Puts a decimal number where the text has `{n}`. */
export function withNumber(text: string, n: number): string {
  // A string pattern makes replace() change only the first match, which is enough as long as each
  // translation holds "{n}" once; a second mark would stay visible. With 5, "Your password will
  // expire in {n} days" becomes "Your password will expire in 5 days", and a text without the mark
  // comes back unchanged. String(n) adds no grouping and keeps a sign, so -1 would be printed as
  // "-1"; the wrong-credentials dialog therefore tests for -1 before it calls this. Digits, sign
  // and point are never special in a replacement string, so the number is inserted as it is.
  return text.replace('{n}', String(n));
}
