/*
 * Draws one payroll receipt as a narrow card that is a single button. The pay day is formatted for
 * the current language, and the amounts follow only for a total above zero. Hiding the amounts
 * changes how they are presented, not the card's layout, so toggling it does not move anything. A
 * tap hands the whole receipt to the caller, whether the amounts are hidden or not.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { formatCompanyDate } from '../../../core/l10n/companyDate';
import { formatAmount } from '../../../core/l10n/format';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { localDateOf } from '../../../core/dates/dayMonthYear';
import { fixedTextScaleSx } from '../../../core/theme/textScale';
import type { PayrollReceipt } from '../payrollRecords';
import { payrollTexts } from '../payrollTexts';

/**
 * In pixels. The horizontal list also takes it as its estimated item size, so a change here
 * reaches both.
 */
export const RECEIPT_CARD_WIDTH = 150;

/** Point sizes at their fixed scales: the system's text size does not change them. */
const PAY_DAY_PX = 8 * 1.5;
const PLUS_PX = 10 * 1.5;
const MINUS_PX = 8 * 1.2;
const TOTAL_PX = 10 * 1.3;

/**
 * Keeps each text on one line and cuts it with an ellipsis. The card's 16 px side paddings and
 * thin border leave a little under 118 of its 150 px for text.
 */
const lineSx = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  lineHeight: 1.25,
} as const;

export interface PayrollReceiptCardProps {
  receipt: PayrollReceipt;
  amountsHidden: boolean;
  onTap: (receipt: PayrollReceipt) => void;
}

/** One receipt: its pay day and, for a positive total, the amounts, blurred while hidden. */
export function PayrollReceiptCard({ receipt, amountsHidden, onTap }: PayrollReceiptCardProps) {
  const theme = useTheme();
  const t = useTexts(payrollTexts);
  const language = useLanguage();
  const payDay = formatCompanyDate(localDateOf(receipt.payDay), language);
  // Hidden amounts are blurred on screen and left out of what a screen reader says.
  const amountSx = {
    ...lineSx,
    filter: amountsHidden ? 'blur(3px)' : 'none',
    userSelect: amountsHidden ? 'none' : undefined,
  } as const;
  // A total of 0 or less leaves just the pay day, even if the parts are not zero: plus 500 and
  // minus 500 with total 0 shows no amounts.
  return (
    <ButtonBase
      onClick={() => onTap(receipt)}
      data-testid="payroll-receipt"
      sx={{
        ...fixedTextScaleSx,
        flexShrink: 0,
        width: RECEIPT_CARD_WIDTH,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: theme.shadows[3],
        border: `0.3px solid ${theme.palette.primary.main}`,
        px: '16px',
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ ...lineSx, fontSize: PAY_DAY_PX, color: '#000000' }}>{payDay}</Typography>
      {receipt.total > 0 && (
        <Box
          aria-hidden={amountsHidden ? true : undefined}
          data-amounts={amountsHidden ? 'hidden' : 'shown'}
          sx={{ mt: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}
        >
          <Typography sx={{ ...amountSx, fontSize: PLUS_PX, fontWeight: 700, color: '#000000' }}>
            {`$ ${formatAmount(receipt.plus)}`}
          </Typography>
          <Typography sx={{ ...amountSx, fontSize: MINUS_PX, color: '#000000' }}>
            {`-$ ${formatAmount(receipt.minus)}`}
          </Typography>
          <Typography sx={{ ...amountSx, fontSize: TOTAL_PX, color: theme.palette.secondary.main }}>
            {`${t.total} $ ${formatAmount(receipt.total)}`}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
