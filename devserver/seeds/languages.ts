/*
 * Lists the languages and maps each code to its id; both tables must agree.
 */
import type { LanguageCode, SeedLanguage } from '../seed.ts';

export const LANGUAGES: SeedLanguage[] = [
  { id: 1, cod: 'es', title: 'Español' },
  { id: 2, cod: 'en', title: 'English' },
  { id: 3, cod: 'ko', title: '한국어' },
];
export const LANGUAGE_ID: Record<LanguageCode, number> = { es: 1, en: 2, ko: 3 };
