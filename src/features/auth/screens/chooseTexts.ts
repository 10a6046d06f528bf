/*
 * Holds the titles for choosing a country and a company, and the message for a company list that
 * fails to load.
 */
import { defineTexts } from '../../../core/l10n/texts';

export const chooseCountryTexts = defineTexts({
  title: { en: 'Choose your country', es: 'Elige tu país', ko: '국가 선택' },
});

export const chooseCompanyTexts = defineTexts({
  title: { en: 'Choose your company', es: 'Elige tu compañía', ko: '회사 선택' },
  cannotLoad: {
    en: 'Companies cannot be loaded ',
    es: 'No se pueden cargar las compañias ',
    ko: '회사를 로드할 수 없습니다',
  },
});
