import { useEffect, useState } from 'react';
import type { Localization } from '@mui/material/locale';
import type { LanguageCode } from '../core/l10n/locale';

// English is what Material's controls say by themselves; the other languages' texts arrive with
// the first screen in that language, so the first screen carries none of them.
const ENGLISH: Localization = {};
const loaded = new Map<LanguageCode, Localization>([['en', ENGLISH]]);

function loadControlLocale(language: LanguageCode): Promise<Localization> {
  return import('./controlLocaleTexts').then((m) => {
    const locale = language === 'es' ? m.esES : language === 'ko' ? m.koKR : ENGLISH;
    loaded.set(language, locale);
    return locale;
  });
}

/**
 * The texts of Material's own controls in the language, or none (English) until they have
 * arrived; a failed fetch keeps English and is tried again at the next change of language.
 */
export function useControlLocale(language: LanguageCode): Localization {
  // Only a new render is asked for: what shows is read from the loaded texts.
  const [, setArrived] = useState<Localization | null>(null);
  const known = loaded.get(language);
  useEffect(() => {
    if (!known) loadControlLocale(language).then(setArrived, () => undefined);
  }, [language, known]);
  return known ?? ENGLISH;
}
