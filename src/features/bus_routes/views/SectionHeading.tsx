import Typography from '@mui/material/Typography';
import { localeTagOf, type LanguageCode } from '../../../core/l10n/locale';
import { readableColorOn } from '../../../core/theme/readableColors';

/** A heading in capitals of the app's language, in the theme colour. */
export function upperCased(text: string, language: LanguageCode): string {
  return text.toLocaleUpperCase(localeTagOf(language));
}

/** A bold heading in capitals, in the shade of the company's colour that reads on white. */
export function UpperCaseHeading({
  text,
  language,
  component = 'h2',
  fontSize = 15,
  padding = 0,
}: {
  text: string;
  language: LanguageCode;
  component?: 'h1' | 'h2';
  fontSize?: number;
  padding?: string | number;
}) {
  return (
    <Typography
      component={component}
      sx={(theme) => ({
        color: readableColorOn(theme.palette.primary.main),
        fontWeight: 700,
        fontSize,
        p: padding,
      })}
    >
      {upperCased(text, language)}
    </Typography>
  );
}

export function SectionHeading({ text, language }: { text: string; language: LanguageCode }) {
  return <UpperCaseHeading text={text} language={language} padding="16px 4px 8px" />;
}
