import { accountStore } from '../account/AccountStore';
import { setAppLocale } from './locale';

/** The platform's locale name, language and region joined by "_" (es_MX). */
function platformLocaleName(): string {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'en';
  return lang.replace('-', '_');
}

/** The start language: the stored code, else the phone's when it is es, en or ko, else English. */
export function startLanguageCode(): string {
  const stored = accountStore().storedLanguageCode();
  if (stored !== null) return stored;
  const lang = platformLocaleName().split('_')[0] ?? '';
  return lang === 'es' || lang === 'en' || lang === 'ko' ? lang : 'en';
}

let chosen = false;

/** Runs once after the first frame. */
export function chooseStartLanguage(): void {
  if (chosen) return;
  chosen = true;
  setAppLocale(startLanguageCode());
}
