/*
 * Two small presentational marks for a discounted product: the old price struck through, and the
 * percentage taken off. Both only format the numbers they are given and hold no state. Neither
 * tests whether there is a discount at all, so the caller decides when to show them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatMoney, wholePercent } from '../storeMoney';
import { palette } from '../../../core/theme/palette';

/** The price before its discount, two decimals, struck through in red. */
export function StruckPrice({ price, fontSize = 12 }: { price: number; fontSize?: number }) {
  return (
    <Typography
      component="s"
      data-testid="struck-price"
      sx={{ fontSize, color: palette.red500, textDecoration: 'line-through', whiteSpace: 'nowrap' }}
    >
      {formatMoney(price)}
    </Typography>
  );
}

/** "-12%": the whole percent in green, as text or on a green badge. */
export function DiscountPercent({
  discount,
  badge = false,
  fontSize = 12,
}: {
  discount: number;
  badge?: boolean;
  fontSize?: number;
}) {
  // The minus sign is added here, so discount is passed as a positive percent: 25 reads "-25%".
  // Both the plain and the badge form use this same text.
  const text = `-${wholePercent(discount)}%`;
  if (!badge) {
    return (
      <Typography
        component="span"
        sx={{ fontSize, fontWeight: 600, color: palette.green500, whiteSpace: 'nowrap' }}
      >
        {text}
      </Typography>
    );
  }
  return (
    <Box
      component="span"
      sx={{
        fontSize,
        fontWeight: 700,
        color: palette.white,
        bgcolor: palette.green500,
        borderRadius: '8px',
        px: '6px',
        py: '1px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
