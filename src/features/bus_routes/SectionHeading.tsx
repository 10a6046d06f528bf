import Typography from '@mui/material/Typography';
import type { LanguageCode } from '../../core/l10n/locale';

const LOCALES: Record<LanguageCode, string> = { en: 'en-US', es: 'es-ES', ko: 'ko-KR' };

/** A heading in capitals of the app's language, in the theme colour. */
export function upperCased(text: string, language: LanguageCode): string {
  return text.toLocaleUpperCase(LOCALES[language]);
}

export function SectionHeading({ text, language }: { text: string; language: LanguageCode }) {
  return (
    <Typography
      component="h2"
      color="primary"
      sx={{ fontWeight: 700, fontSize: 15, pt: '16px', pb: '8px', px: '4px' }}
    >
      {upperCased(text, language)}
    </Typography>
  );
}
