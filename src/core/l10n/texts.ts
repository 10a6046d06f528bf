import { createContext, useContext } from 'react';
import { currentLanguage, type LanguageCode } from './locale';

/** One user text in the three languages. */
export interface Localized {
  readonly en: string;
  readonly es: string;
  readonly ko: string;
}

export type TextTable<K extends string = string> = Readonly<Record<K, Localized>>;

/** Keeps a table's keys typed. */
export function defineTexts<K extends string>(table: Record<K, Localized>): TextTable<K> {
  return table;
}

/** Korean → Korean, Spanish → Spanish, anything else → English. */
export function pick(text: Localized, language: LanguageCode): string {
  if (language === 'ko') return text.ko;
  if (language === 'es') return text.es;
  return text.en;
}

/** The entry of a table under a code the server sends; none for a code the table lacks. */
export function textForCode<K extends string>(table: TextTable<K>, code: string): Localized | undefined {
  // Own keys only: "toString" or "__proto__" from the server is no code of the table.
  return Object.hasOwn(table, code) ? table[code as K] : undefined;
}

export function textsIn<K extends string>(table: TextTable<K>, language: LanguageCode): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) out[key] = pick(table[key], language);
  return out;
}

export const LanguageContext = createContext<LanguageCode>('en');

export function useLanguage(): LanguageCode {
  return useContext(LanguageContext);
}

/** The table's texts in the current language. */
export function useTexts<K extends string>(table: TextTable<K>): Record<K, string> {
  return textsIn(table, useLanguage());
}

/** The table's texts outside a view (dialog helpers, flows). */
export function textsNow<K extends string>(table: TextTable<K>): Record<K, string> {
  return textsIn(table, currentLanguage());
}
