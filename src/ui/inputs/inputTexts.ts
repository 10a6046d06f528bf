/*
 * Holds the wording of the input widgets in English, Spanish and Korean, one key for each message.
 * A view hands the table to `useTexts` and reads the texts by key.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * The two size messages spell out 25 MB as plain text, so a change of `MAX_IMAGE_BYTES` has to be
 * repeated in them, in all three languages.
 */
export const inputTexts = defineTexts({
  search: { en: 'Search', es: 'Buscar', ko: '찾다' },
  showPassword: { en: 'Show password', es: 'Mostrar contraseña', ko: '비밀번호 표시' },
  hidePassword: { en: 'Hide password', es: 'Ocultar contraseña', ko: '비밀번호 숨기기' },
  // One version in every language.
  photoLibrary: { en: 'Photo Library', es: 'Photo Library', ko: 'Photo Library' },
  camera: { en: 'Camera', es: 'Camera', ko: 'Camera' },
  invalidFileType: {
    en: 'Invalid file type. Please select an image.',
    es: 'Tipo de archivo no válido. Por favor, seleccione una imagen.',
    ko: '유효하지 않은 파일 형식입니다. 이미지를 선택해 주세요.',
  },
  imageTooLarge: {
    en: 'The image exceeds the allowed limit of 25 MB.',
    es: 'La imagen supera el límite permitido de 25 MB.',
    ko: '이미지가 허용된 최대 용량 25MB를 초과했습니다.',
  },
  fileTooLarge: {
    en: 'The file exceeds the allowed limit of 25 MB.',
    es: 'El archivo supera el límite permitido de 25 MB.',
    ko: '파일이 허용된 최대 용량 25MB를 초과했습니다.',
  },
  pickedImage: { en: 'Selected image', es: 'Imagen seleccionada', ko: '선택한 이미지' },
  imageSource: {
    en: 'Choose an image source',
    es: 'Elige el origen de la imagen',
    ko: '이미지를 가져올 곳 선택',
  },
});
