/*
 * Covers the way from a language code to the app's locale: matching a requested code to a
 * supported tag, switching the app-wide locale, and choosing the code to start in. The switching
 * cases change state held in the locale module, while each start case builds a new preference
 * store and reloads the account store first. The start function only returns a code, so those
 * cases leave the current locale alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { resetAccountStore } from '../account/AccountStore';
import {
  appLocalizationsOf,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsKo,
} from './AppLocalizations';
import {
  currentLanguage,
  currentLocaleTag,
  isSupportedLocale,
  languageOfTag,
  localeTagOf,
  requestedLocale,
  resolveLocale,
  setAppLocale,
  SUPPORTED_LOCALES,
} from './locale';
import { startLanguageCode } from './startLanguage';

describe('resolveLocale', () => {
  // Only the part before "-" or "_" decides: es_MX is cut to es and finds es-ES. The code iw is
  // first mapped to he, which no supported tag carries, so it ends at en-US.
  it.each([
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['ko', 'ko-KR'],
    ['es_MX', 'es-ES'],
    ['ko-KP', 'ko-KR'],
    ['fr', 'en-US'],
    ['iw', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
  ] as const)('resolves %j to %s', (requested, tag) => {
    expect(resolveLocale(requested)).toBe(tag);
  });

  it('supports only the three languages', () => {
    expect(['en', 'es', 'ko', 'es_AR', 'fr', 'he'].map(isSupportedLocale)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('gives each language the locale it resolves to', () => {
    // Cutting es-ES to es and looking it up must give es-ES again. A tag added to the list but not
    // to the lookup table fails here.
    expect(SUPPORTED_LOCALES.map((tag) => localeTagOf(languageOfTag(tag)))).toEqual(SUPPORTED_LOCALES);
  });
});

describe('setAppLocale', () => {
  // The locale outlives a test, so without this the last language set would leak into the next
  // case.
  afterEach(() => setAppLocale('en'));

  it('keeps a stored code outside the three languages, while the app speaks English', () => {
    setAppLocale('fr');
    // The raw code and the resolved tag are kept apart: fr stays readable as requested even though
    // it resolves to en-US.
    expect(requestedLocale()).toBe('fr');
    expect(currentLocaleTag()).toBe('en-US');
    expect(appLocalizationsOf()).toBe(AppLocalizationsEn);
  });

  it('switches the current localisation variant', () => {
    setAppLocale('es');
    expect(appLocalizationsOf()).toBe(AppLocalizationsEs);
    expect(document.documentElement.lang).toBe('es-ES');
    setAppLocale('ko');
    expect(currentLanguage()).toBe('ko');
    expect(appLocalizationsOf().title).toBe(AppLocalizationsKo.title);
  });
});

describe('the start language', () => {
  let prefs: MemoryPreferenceStore;

  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    installPreferenceStore(prefs);
  });

  afterEach(() => vi.unstubAllGlobals());

  async function startWith(phone: string, stored?: string): Promise<string> {
    // The code must be in the preferences before the load, or the reset account store would find
    // none.
    if (stored !== undefined) await prefs.setString('languageCode', stored);
    await resetAccountStore().load();
    // The phone language is read when startLanguageCode runs, so the stub has to be in place
    // before that call.
    vi.stubGlobal('navigator', { ...navigator, language: phone });
    return startLanguageCode();
  }

  it.each([
    ['es-MX', undefined, 'es'],
    ['ko-KR', undefined, 'ko'],
    ['en-GB', undefined, 'en'],
    ['fr-FR', undefined, 'en'],
    ['es-MX', 'ko', 'ko'],
    ['es-MX', 'fr', 'fr'],
  ])('a phone in %s with the stored code %j starts in %s', async (phone, stored, expected) => {
    // A stored fr is returned unchanged, whereas fr-FR from the phone is narrowed to en.
    await expect(startWith(phone, stored)).resolves.toBe(expected);
  });
});
