/** The app's current language: one for the whole app, switched at run time. */

import { createStore, type ReadableStore } from '../store/createStore';

export type LanguageCode = 'en' | 'es' | 'ko';
export type AppLocaleTag = 'en-US' | 'es-ES' | 'ko-KR';

export const SUPPORTED_LOCALES: readonly AppLocaleTag[] = ['en-US', 'es-ES', 'ko-KR'];

// Deprecated ISO codes count as their current equivalents.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languagePart(code: string): string {
  const lang = code.split(/[-_]/)[0] ?? '';
  const lower = lang.toLowerCase();
  return DEPRECATED[lower] ?? lower;
}

/** The supported locale whose language matches the requested one; en-US otherwise. */
export function resolveLocale(requested: string | null | undefined): AppLocaleTag {
  if (!requested) return 'en-US';
  const lang = languagePart(requested);
  return SUPPORTED_LOCALES.find((tag) => languagePart(tag) === lang) ?? 'en-US';
}

export function isSupportedLocale(code: string): boolean {
  const lang = languagePart(code);
  return lang === 'en' || lang === 'es' || lang === 'ko';
}

export function languageOfTag(tag: AppLocaleTag): LanguageCode {
  return tag.slice(0, 2) as LanguageCode;
}

const LOCALE_TAGS: Record<LanguageCode, AppLocaleTag> = { en: 'en-US', es: 'es-ES', ko: 'ko-KR' };

/** The locale of a language, for `Intl` and case mapping. */
export function localeTagOf(language: LanguageCode): AppLocaleTag {
  return LOCALE_TAGS[language];
}

let requested = 'en';
const resolved = createStore<AppLocaleTag>('en-US');

/** The locale the app is drawn in; the root follows it. */
export const appLocale: ReadableStore<AppLocaleTag> = resolved;

/** The requested locale code as the root holds it (it may be outside the three languages). */
export function requestedLocale(): string {
  return requested;
}

export function currentLocaleTag(): AppLocaleTag {
  return resolved.get();
}

export function currentLanguage(): LanguageCode {
  return languageOfTag(resolved.get());
}

/** Switches the language of the whole app; every screen repaints in it. */
export function setAppLocale(code: string): void {
  requested = code;
  const next = resolveLocale(code);
  document.documentElement.lang = next;
  resolved.set(next);
}
