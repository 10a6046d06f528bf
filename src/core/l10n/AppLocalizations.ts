/*
 * Holds the interface texts for each language and picks the set for the language in force. Lookups
 * go from the current language code to one of three constant objects, so nothing is built or
 * cached per call.
 */
import { currentLanguage, type LanguageCode } from './locale';

/** The localisation object; one variant is current for the whole app. */
export interface AppLocalizations {
  readonly languageCode: LanguageCode;
  readonly title: string;
  readonly price: string;
  readonly message: string;
  readonly quantity: string;
  readonly discount: string;
}

export const AppLocalizationsEn: AppLocalizations = {
  languageCode: 'en',
  title: 'Title',
  price: 'Price',
  message: 'Message',
  quantity: 'Quantity',
  discount: 'Discount',
};

export const AppLocalizationsEs: AppLocalizations = {
  languageCode: 'es',
  title: 'Título',
  price: 'Precio',
  message: 'Mensaje',
  quantity: 'Cantidad',
  discount: 'Descuento',
};

export const AppLocalizationsKo: AppLocalizations = {
  languageCode: 'ko',
  title: '제목',
  price: '가격',
  message: '메시지',
  quantity: '수량',
  discount: '할인',
};

/**
 * Korean and Spanish are matched by code and everything else gets English, so a newly added
 * language shows English until it has a branch here.
 */
export function loadAppLocalizations(language: LanguageCode): AppLocalizations {
  if (language === 'ko') return AppLocalizationsKo;
  if (language === 'es') return AppLocalizationsEs;
  return AppLocalizationsEn;
}

/** The current variant. */
export function appLocalizationsOf(): AppLocalizations {
  return loadAppLocalizations(currentLanguage());
}
