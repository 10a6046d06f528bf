/*
 * Draws the card with the signed-in user's greeting and store balance, as one large button. The
 * user comes from the account store, while the currency's prefix and suffix and the tap action
 * come from the parent. No copy of the balance is kept here, so every render formats the store's
 * present value. The forwarded ref gives the parent the button element itself.
 */
import { forwardRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import { useAccountStore } from '../../../core/account/AccountStore';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { formatMoneyLabel, type StoreCurrency } from '../storeMoney';

export const balanceHeaderTexts = defineTexts({
  hi: { en: 'Hi', es: 'Hola', ko: '안녕하세요' },
  availableBalance: { en: 'Available balance', es: 'Balance disponible', ko: '사용 가능 잔액' },
});

/** The user's greeting and store balance; a tap opens the wallet activity. */
export const StoreBalanceHeader = forwardRef<
  HTMLButtonElement,
  { currency: StoreCurrency; onOpenWallet: () => void }
>(function StoreBalanceHeader({ currency, onOpenWallet }, ref) {
  const t = useTexts(balanceHeaderTexts);
  const theme = useTheme();
  // The balance follows the account store: a purchase lowers it in memory.
  const store = useAccountStore();
  // Read anew on each render, and used below without a null check, so this header belongs on
  // screens where an account is present.
  const user = store.currentUser();
  // A missing name and one of only spaces both become "", which selects the bare greeting: "Hi"
  // and not "Hi, ".
  const name = user.name?.trim() ?? '';
  const balance = formatMoneyLabel({
    prefix: currency.prefix,
    amount: user.storePoints,
    suffix: currency.suffix,
  });
  // The whole card is the button, so a tap on the text or on the wallet icon does the same thing.
  return (
    <ButtonBase
      ref={ref}
      data-testid="store-balance"
      onClick={onOpenWallet}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'start',
        gap: '12px',
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        boxShadow: theme.shadows[2],
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {name === '' ? t.hi : `${t.hi}, ${name}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: '#616161', mt: '2px' }}>{`${t.availableBalance}:`}</Typography>
        <Typography
          data-testid="store-balance-amount"
          sx={{ fontSize: 20, fontWeight: 700, color: theme.palette.primary.main }}
        >
          {balance}
        </Typography>
      </Box>
      <AccountBalanceWalletRoundedIcon
        sx={{ fontSize: 40, color: theme.palette.secondary.main, flexShrink: 0 }}
      />
    </ButtonBase>
  );
});
