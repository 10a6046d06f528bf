import { useState } from 'react';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useTheme } from '@mui/material/styles';
import LanguageIcon from '@mui/icons-material/Language';
import { accountStore } from '../../../core/account/AccountStore';
import { reportError } from '../../../core/api/crash';
import { setAppLocale } from '../../../core/l10n/locale';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { Language } from '../../../core/models/language';
import { useOwnPage, type OwnPage } from '../../../core/navigation/RouteContext';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showLoadingDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { usePopupEntry } from '../../../ui/inputs/usePopupEntry';
import koreaFlag from '../../../assets/images/corea.svg';
import mexicoFlag from '../../../assets/images/mexico.svg';
import usaFlag from '../../../assets/images/usa.svg';
import { AuthRepository } from '../../auth';
import { palette } from '../../../core/theme/palette';

export const languageSwitcherTexts = defineTexts({
  logInAgain: { en: 'Log in again', es: 'Inicia sesión nuevamente', ko: '다시 로그인합니다' },
  changeLanguage: { en: 'Change language', es: 'Cambiar idioma', ko: '언어 변경' },
  // Each language by its own name, in every language.
  spanish: { en: 'Español', es: 'Español', ko: 'Español' },
  english: { en: 'English', es: 'English', ko: 'English' },
  korean: { en: '한국어', es: '한국어', ko: '한국어' },
});

/** The three flags, in their order, with the back end's language ids. */
export const LANGUAGE_FLAGS = [
  { asset: 'assets/images/mexico.png', image: mexicoFlag, code: 'es', id: 1, label: 'spanish' },
  { asset: 'assets/images/usa.png', image: usaFlag, code: 'en', id: 2, label: 'english' },
  { asset: 'assets/images/corea.png', image: koreaFlag, code: 'ko', id: 3, label: 'korean' },
] as const;

export class LanguageSwitchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LanguageSwitchError';
  }
}

export interface LanguageSwitch {
  readonly code: string;
  readonly selectedId: number | null;
  /** The list from the back end; none while it has not arrived (or failed). */
  readonly languages: readonly Language[] | undefined;
  /** The page the switcher is on: the switch stops when it has gone. */
  readonly page: OwnPage;
}

/**
 * Saves the language on the back end and the device, applies it and signs out, so the user signs
 * in again in it. Any failure is reported as "Change Language" and leaves the user on the page.
 */
export async function switchLanguageAndRelogin({
  code,
  selectedId,
  languages,
  page,
}: LanguageSwitch): Promise<void> {
  let loading: ReturnType<typeof showLoadingDialog> | null = null;
  try {
    if (languages === undefined) throw new LanguageSwitchError('the language list has not arrived');
    const language = languages.find((l) => l.id === selectedId);
    if (language === undefined)
      throw new LanguageSwitchError(`no language with the id ${String(selectedId)}`);
    loading = showLoadingDialog();
    await new AuthRepository().changeLanguage(language.id);
    if (!page.isOpen()) return;
    await accountStore().saveLanguageCode(code);
    setAppLocale(code);
    loading.close();
    // The sign-out replaces the whole stack, this message included.
    showSuccessDialog(textsNow(languageSwitcherTexts).logInAgain);
    accountStore().signOut();
  } catch (error) {
    await reportError('Change Language', error);
    loading?.close();
  }
}

/** The floating language button of the home shell; it unfolds into three flags. */
export function HomeLanguageSwitcher() {
  const t = useTexts(languageSwitcherTexts);
  const theme = useTheme();
  const page = useOwnPage();
  const [open, setOpen] = useState(false);
  // Unfolded, the flags are on the stack: back folds them away before it leaves the shell.
  usePopupEntry(open, () => setOpen(false));
  const [selectedId, setSelectedId] = useState<number | null>(
    () => accountStore().currentUser().language?.id ?? null,
  );
  // A failed list stays unset; every later flag tap then fails and is reported.
  const languages = useScreenData(() => new AuthRepository().getLanguages(), {
    operation: null,
    firstLoad: 'self',
  });

  const choose = (flag: (typeof LANGUAGE_FLAGS)[number]) => {
    setSelectedId(flag.id);
    setOpen(false);
    void switchLanguageAndRelogin({
      code: flag.code,
      selectedId: flag.id,
      languages: languages.data,
      page,
    });
  };

  return (
    <Box sx={{ position: 'relative', width: 56, height: 56 }} data-selected-language={selectedId ?? ''}>
      <SpeedDial
        ariaLabel={t.changeLanguage}
        icon={<LanguageIcon />}
        direction="up"
        open={open}
        onClick={() => setOpen((o) => !o)}
        onClose={(_e, reason) => {
          if (reason === 'escapeKeyDown') setOpen(false);
        }}
        FabProps={{
          sx: {
            bgcolor: theme.palette.primary.main,
            color: palette.white,
            '&:hover': { bgcolor: theme.palette.primary.dark },
          },
        }}
        sx={{ position: 'absolute', right: 0, bottom: 0 }}
      >
        {LANGUAGE_FLAGS.map((flag) => (
          <SpeedDialAction
            key={flag.code}
            icon={
              <Box
                component="img"
                src={flag.image}
                alt=""
                sx={{ width: 28, height: 28, borderRadius: '50%', objectFit: 'cover' }}
              />
            }
            slotProps={{
              fab: { 'aria-label': t[flag.label], sx: { bgcolor: theme.palette.secondary.light } },
              tooltip: { title: t[flag.label] },
            }}
            onClick={(e) => {
              e.stopPropagation();
              choose(flag);
            }}
          />
        ))}
      </SpeedDial>
    </Box>
  );
}
