/*
 * Holds the wording of the payslip viewer in English, Spanish and Korean, built once through
 * defineTexts and looked up by key. The viewer's tests match the English wording exactly, so a
 * change to it has to be made there too.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * errorGetting is the text for a request that fails; errorLoading is the one for an answer that
 * arrives but whose data cannot be decoded.
 */
export const payslipTexts = defineTexts({
  errorGetting: {
    en: 'Error Getting PDF',
    es: 'Error al obtener PDF',
    ko: 'PDF를 가져오는 중 오류가 발생했습니다.',
  },
  errorLoading: {
    en: 'Error Loading PDF',
    es: 'Error al cargar PDF',
    ko: 'PDF를 로드하는 중 오류가 발생했습니다.',
  },
  noResults: { en: 'No results', es: 'No hay resultados', ko: '결과 없음' },
  activateBiometrics: {
    en: 'Activate biometric access to download',
    es: 'Activa el acceso biométrico para descargar',
    ko: '다운로드하려면 생체 인식 액세스를 활성화하세요',
  },
  biometricReason: {
    en: 'Please use biometrics to log in',
    es: 'Por favor usa tus biométricos para iniciar sesión',
    ko: '로그인하려면 생체 인식을 사용하십시오',
  },
  couldNotDownload: {
    en: 'Could not download file',
    es: 'No se pudo descargar el archivo',
    ko: '파일을 다운로드할 수 없습니다',
  },
  sorryError: { en: 'Sorry, an error occurred', es: 'Ocurrió un error', ko: '오류가 발생하였습니다' },
  pdfSaved: { en: 'PDF saved', es: 'PDF guardado', ko: 'PDF 저장' },
  xmlSaved: { en: 'XML saved', es: 'XML guardado', ko: 'XML 저장' },
  // Names of the icon-only save buttons, for screen readers.
  savePdf: { en: 'Save PDF', es: 'Guardar PDF', ko: 'PDF 저장하기' },
  saveXml: { en: 'Save XML', es: 'Guardar XML', ko: 'XML 저장하기' },
});
