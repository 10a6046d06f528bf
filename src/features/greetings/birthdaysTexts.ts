/*
 * Holds the wording of the birthdays page and its sharing dialogs in English, Spanish and Korean.
 * The page's tests find elements by the English texts and check the day count in all three
 * languages, so a changed wording has to be changed there too.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * The {n} in birthdaysOnDay takes the number of birthdays and must stay in each translation: 2
 * gives "2 birthdays", "2 cumpleaños" or "생일 2건".
 */
export const birthdaysTexts = defineTexts({
  turnedOff: {
    en: 'Birthday module turned off',
    es: 'Módulo de cumpleaños apagado',
    ko: '생일 모듈이 비활성화되었습니다',
  },
  noBirthdays: {
    en: 'No birthdays to show',
    es: 'No hay cumpleaños para mostrar',
    ko: '표시할 생일이 없습니다',
  },
  turnOff: { en: 'Turn off module', es: 'Desactivar módulo', ko: '모듈 비활성화' },
  turnOn: { en: 'Turn on module', es: 'Activar módulo', ko: '모듈 활성화' },
  disabling: {
    en: "By disabling this module, you will no longer see other users' birthdays in the company, and they will no longer be able to see yours either.",
    es: 'Al desactivar este módulo, dejarás de ver los cumpleaños de otros usuarios de la empresa y ellos ya no podrán ver el tuyo.',
    ko: '이 모듈을 비활성화하면 회사의 다른 사용자의 생일을 볼 수 없게 되며, 다른 사용자도 당신의 생일을 볼 수 없게 됩니다.',
  },
  enabling: {
    en: "By enabling this module, you will be able to see other users' birthdays in the company, and they will be able to see yours as well.",
    es: 'Al activar este módulo, podrás ver los cumpleaños de otros usuarios de la empresa, y ellos podrán ver el tuyo.',
    ko: '이 모듈을 활성화하면 회사의 다른 사용자의 생일을 볼 수 있으며, 다른 사용자도 당신의 생일을 볼 수 있게 됩니다.',
  },
  continue: { en: 'Do you wish to continue?', es: '¿Deseas continuar?', ko: '계속하시겠습니까?' },
  cancel: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
  accept: { en: 'Accept', es: 'Aceptar', ko: '확인' },
  birthdaysOnDay: { en: '{n} birthdays', es: '{n} cumpleaños', ko: '생일 {n}건' },
});
