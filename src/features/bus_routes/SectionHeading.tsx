import Typography from '@mui/material/Typography';
import { localeTagOf, type LanguageCode } from '../../core/l10n/locale';

/** A heading in capitals of the app's language, in the theme colour. */
export function upperCased(text: string, language: LanguageCode): string {
  return text.toLocaleUpperCase(localeTagOf(language));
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
