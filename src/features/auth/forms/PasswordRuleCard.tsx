import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import InfoIcon from '@mui/icons-material/Info';
import { useTexts } from '../../../core/l10n/texts';
import { accountFormTexts } from './accountFormTexts';

// Fixed pixel sizes: the rule stays readable in its box whatever the user's font scale.
const TITLE_SIZE = '15px';
const RULE_SIZE = '13px';

/** The card that states the password rule, white on the company colour. */
export function PasswordRuleCard() {
  const t = useTexts(accountFormTexts);
  return (
    <Card
      elevation={4}
      sx={{
        mx: '36px',
        my: '8px',
        p: '14px 16px',
        borderRadius: '12px',
        bgcolor: 'primary.main',
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <InfoIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
        <Typography component="span" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: TITLE_SIZE }}>
          {t.important}
        </Typography>
      </Box>
      <Typography sx={{ color: '#FFFFFF', fontSize: RULE_SIZE, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {t.passwordRule}
      </Typography>
    </Card>
  );
}
