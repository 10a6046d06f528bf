import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { LanguageContext } from '../core/l10n/texts';
import { appLocale, languageOfTag } from '../core/l10n/locale';
import { chooseStartLanguage } from '../core/l10n/startLanguage';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { useStore } from '../core/store/createStore';
import { findThemeHolder } from '../core/theme/companyTheme';
import { appTextScale, TEXT_SCALE_VAR } from '../core/theme/textScale';
import { CenteredLoader } from '../ui/dialogs/CenteredLoader';
import { MessageHost } from '../ui/dialogs/messages';
import { EnvironmentBanner } from './EnvironmentBanner';
import { useControlLocale } from './controlLocales';
import { ErrorPage } from './ErrorPage';

/** The root of the view tree: theme, language, the navigator with every page, and the banner. */
export function RootApp({ environmentName }: { environmentName: string }) {
  const language = useStore(appLocale, languageOfTag);
  const holder = findThemeHolder();
  const companyTheme = useStore(holder);
  const textScale = useStore(appTextScale);

  // A root rebuild takes the theme from the current company again.
  useEffect(() => holder.refreshFromSource(), [holder, language]);

  // The start language is chosen right after the first (English) frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => chooseStartLanguage());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The texts of Material's own controls; the date picker brings its own with its code.
  const controlLocale = useControlLocale(language);
  const theme = useMemo(() => createTheme(companyTheme, controlLocale), [companyTheme, controlLocale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* The system's font size, for every text that follows it (the theme's sizes). */}
      <GlobalStyles styles={{ ':root': { [TEXT_SCALE_VAR]: textScale } }} />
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
