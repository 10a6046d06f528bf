/*
 * Lets the signed-in user pick one of the offered languages and makes it the app's language. The
 * list loads at mount, and the selection is kept as an id apart from it, so save has to check both
 * before it sends anything. A change then goes in a fixed order: server, stored code, active
 * locale, home page. A refusal by the server thus leaves the device's language as it was.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage } from '../../../core/api/exceptions';
import { setAppLocale } from '../../../core/l10n/locale';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showErrorDialog, showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { AuthRepository } from '../authRepository';
import { SelectField } from '../../../ui/inputs/SelectField';
import { palette } from '../../../core/theme/palette';

export const changeLanguageTexts = defineTexts({
  title: { en: 'Change language', es: 'Cambiar idioma', ko: '언어 변경' },
  save: { en: 'Save', es: 'Guardar', ko: '저장' },
  // These three read the same in every language.
  noLanguages: { en: 'No languages available', es: 'No languages available', ko: 'No languages available' },
  noLanguageSelected: { en: 'No language selected', es: 'No language selected', ko: 'No language selected' },
  changeFailed: {
    en: 'Error changing language',
    es: 'Error changing language',
    ko: 'Error changing language',
  },
});

/**
 * The language code to keep: the offered "cod" in lower case, with a deprecated language
 * subtag replaced by its current form ("iw" becomes "he", "in" becomes "id").
 */
export function storedLanguageCodeOf(cod: string): string {
  const lower = cod.toLowerCase();
  try {
    // One tag in gives one canonical tag out, and only its language part is kept: "iw-IL" becomes
    // "he-IL" and then "he", "es-MX" becomes "es".
    const [canonical] = Intl.getCanonicalLocales(lower);
    return canonical?.split('-')[0] ?? lower;
  } catch {
    // getCanonicalLocales throws a RangeError for a malformed tag such as "en_US"; the code is
    // then kept as "en_us" instead of failing the save.
    return lower;
  }
}

/** The page of the route "/change_language": the offered languages in a list, and "Save". */
export default function ChangeLanguageScreen() {
  const t = useTexts(changeLanguageTexts);
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  // The initializer runs once, at mount. Id 1 is the start for a user without a language, whether
  // or not the list offers it.
  const [selectedId, setSelectedId] = useState(() => accountStore().currentUser().language?.id ?? 1);
  const page = useOwnPage();
  // A failed list keeps the loader in its place; "Save" then says none is available.
  const list = useScreenData(() => new AuthRepository().getLanguages(), {
    operation: null,
    firstLoad: 'mount',
  });
  // Null covers both a list still loading and a failed one; an empty list is a separate case that
  // save tests for.
  const languages = list.data ?? null;

  const save = async () => {
    const texts = textsNow(changeLanguageTexts);
    if (languages === null || languages.length === 0) {
      showErrorDialog(texts.noLanguages);
      return;
    }
    // The selected id can be absent from the list, for example 1 when only 2 is offered; the field
    // then shows no choice and this finds nothing.
    const chosen = languages.find((l) => l.id === selectedId);
    if (!chosen) {
      showErrorDialog(texts.noLanguageSelected);
      return;
    }
    // Opened only after both checks, so their early returns have no loader to close.
    const loading = showLoadingDialog();
    try {
      await new AuthRepository().changeLanguage(chosen.id);
      const code = storedLanguageCodeOf(chosen.code);
      // Reached only once the server has accepted the change, since a rejection jumps to the catch
      // block.
      await accountStore().saveLanguageCode(code);
      // The user may have left during the awaits. Returning here keeps a closed page from
      // switching the locale or replacing whatever is open now; the finally block still closes the
      // loader.
      if (!page.isOpen()) return;
      setAppLocale(code);
      loading.close();
      void navigator.replaceAllNamed('/home');
    } catch (error) {
      if (!page.isOpen()) return;
      loading.close();
      // The server's own text is preferred; the general one is used when the error brings none.
      showErrorDialog(errorMessage(error, texts.changeFailed));
    } finally {
      // Covers the early returns for a closed page. On the other paths the loader is already
      // closed, so this relies on a second close() doing nothing.
      loading.close();
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}>
      <UserAppBar hideActions />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${padding}px`, py: '50px' }}>
        <Typography variant="h1" component="h1" sx={{ mb: '24px' }}>
          {t.title}
        </Typography>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          {languages === null ? (
            <Box sx={{ height: 56 }}>{buildCenteredLoader()}</Box>
          ) : (
            <SelectField
              fullWidth
              // The title above names the list; the field repeats no label.
              slotProps={{ select: { SelectDisplayProps: { 'aria-label': t.title } } }}
              value={languages.some((l) => l.id === selectedId) ? selectedId : ''}
              onChange={(e) => setSelectedId(Number(e.target.value))}
            >
              {languages.map((language) => (
                <MenuItem key={language.id} value={language.id}>
                  {language.title}
                </MenuItem>
              ))}
            </SelectField>
          )}
          <Box sx={{ height: '80px' }} />
          <PrimaryButton label={t.save} action={() => void save()} />
        </Box>
      </Box>
    </Box>
  );
}
