import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accountStore, useAccountStore } from '../../../core/account/AccountStore';
import { toDate } from '../../../core/dates/dateTime';
import { formatCompanyDate } from '../../../core/l10n/companyDate';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { LegalDecoration } from './LegalDecoration';

export const agreementsTexts = defineTexts({
  agreedOn: { en: 'Agreed on', es: 'Aceptado el', ko: '동의한 날짜' },
});

/**
 * The day the signed-in user accepted the terms (the account's creation), in local time and the
 * company's date pattern; none when the account has no creation date.
 */
export function agreedOnDate(): string | null {
  const createdAt = accountStore().signedInUser()?.createdAt ?? null;
  return createdAt === null ? null : formatCompanyDate(toDate(createdAt));
}

/** The page of the route "/agreements": since when the user has accepted the terms. */
export default function AgreementsScreen() {
  const t = useTexts(agreementsTexts);
  useLanguage();
  // The date follows the signed-in user and the company's pattern.
  useAccountStore();
  const date = agreedOnDate();
  return (
    <Box
      onPointerDown={() => hideKeyboard()}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <UserAppBar hideActions />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <LegalDecoration />
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pt: '24px', textAlign: 'center' }}>
          <Typography variant="h1" component="h1">
            {`${t.agreedOn}: `}
          </Typography>
          {date !== null && (
            <Typography sx={{ mt: '8px', fontSize: 18, color: '#000000' }}>{date}</Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
