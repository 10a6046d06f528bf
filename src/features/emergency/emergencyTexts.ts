/*
 * Holds the wordings of the emergency alert screen, the message form and their dialogs, each entry
 * in English, Spanish and Korean. Components read them through useTexts, while
 * showAlertPictureDialog, a plain function, takes them from textsNow.
 */
import { defineTexts } from '../../core/l10n/texts';

export const emergencyTexts = defineTexts({
  emergency: { en: 'Emergency', es: 'Emergencia', ko: '비상' },
  title: { en: 'Title', es: 'Título', ko: '제목' },
  message: { en: 'Message', es: 'Mensaje', ko: '메시지' },
  uploadImage: { en: 'Upload image', es: 'Subir imágen', ko: '이미지 업로드' },
  optional: { en: 'Optional', es: 'Opcional', ko: '선택 과목' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  pleaseWait: { en: 'Please wait', es: 'Un momento', ko: '기다려주세요' },
  // The same in every language.
  untitledAlert: { en: 'Emergency Alert', es: 'Emergency Alert', ko: 'Emergency Alert' },
  unknownDate: { en: 'Unknown date', es: 'Unknown date', ko: 'Unknown date' },
  alertPicture: { en: 'Picture of the alert', es: 'Imagen de la alerta', ko: '알림 사진' },
});
