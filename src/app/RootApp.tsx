import { useEffect, useMemo, useSyncExternalStore } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { enUS as materialEn, esES as materialEs, koKR as materialKo } from '@mui/material/locale';
import { LanguageContext } from '../core/l10n/texts';
import { currentLanguage, subscribeLocale, type LanguageCode } from '../core/l10n/locale';
import { chooseStartLanguage } from '../core/l10n/startLanguage';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { findThemeHolder } from '../core/theme/companyTheme';
import { CenteredLoader } from '../ui/dialogs/CenteredLoader';
import { MessageHost } from '../ui/dialogs/messages';
import { EnvironmentBanner } from './EnvironmentBanner';
import { ErrorPage } from './ErrorPage';

// The texts of Material's own controls; the date picker brings its own with its code.
const CONTROL_LOCALES = {
  en: materialEn,
  es: materialEs,
  ko: materialKo,
} as const satisfies Record<LanguageCode, object>;

/** The root of the view tree: theme, language, the navigator with every page, and the banner. */
export function RootApp({ environmentName }: { environmentName: string }) {
  const language = useSyncExternalStore(subscribeLocale, currentLanguage);
  const holder = findThemeHolder();
  const companyTheme = useSyncExternalStore(holder.subscribe, holder.getTheme);

  // A root rebuild takes the theme from the current company again.
  useEffect(() => holder.refreshFromSource(), [holder, language]);

  // The start language is chosen right after the first (English) frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => chooseStartLanguage());
    return () => cancelAnimationFrame(frame);
  }, []);

  const theme = useMemo(() => createTheme(companyTheme, CONTROL_LOCALES[language]), [companyTheme, language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LanguageContext.Provider value={language}>
        <EnvironmentBanner environmentName={environmentName}>
          <NavigatorHost
            navigator={appNavigator}
            errorFallback={() => <ErrorPage />}
            loadingFallback={<CenteredLoader />}
          />
        </EnvironmentBanner>
        <MessageHost />
      </LanguageContext.Provider>
    </ThemeProvider>
  );
}
