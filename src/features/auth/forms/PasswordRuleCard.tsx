import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import InfoIcon from '@mui/icons-material/Info';
import { useTexts } from '../../../core/l10n/texts';
import { accountFormTexts } from './accountFormTexts';
import { readableTextOn } from '../../../core/theme/readableColors';

// Fixed pixel sizes: the rule stays readable in its box whatever the user's font scale.
const TITLE_SIZE = '15px';
const RULE_SIZE = '13px';

/** The card that states the password rule, in white (or near-black) on the company colour. */
export function PasswordRuleCard() {
  const t = useTexts(accountFormTexts);
  const theme = useTheme();
  // White unless the company's colour is too light for it.
  const ink = readableTextOn(theme.palette.primary.main);
  return (
    <Card
      elevation={4}
      sx={{
        mx: '36px',
        my: '8px',
        p: '14px 16px',
        borderRadius: '12px',
        bgcolor: 'primary.main',
        color: ink,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <InfoIcon sx={{ color: ink, fontSize: 20 }} />
        <Typography component="span" sx={{ color: ink, fontWeight: 700, fontSize: TITLE_SIZE }}>
          {t.important}
        </Typography>
      </Box>
      <Typography sx={{ color: ink, fontSize: RULE_SIZE, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {t.passwordRule}
      </Typography>
    </Card>
  );
}
