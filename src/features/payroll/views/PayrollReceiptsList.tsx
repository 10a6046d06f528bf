/*
 * Lays out one month's receipts as a row and opens the payslip of the one that is tapped. The
 * month label keeps its place while the cards scroll sideways beside it in a virtual list. A tap
 * goes from the card to openPayrollReceipt, which turns the receipt into the key of strings that
 * the viewer loads by. Whether amounts are hidden is decided by the parent and merely passed down.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../core/l10n/texts';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { fieldsOf } from '../../../core/dates/dateTime';
import type { PayrollReceipt } from '../payrollRecords';
import { payrollTexts } from '../payrollTexts';
import { openPayslipViewer } from '../screens/openPayslipViewer';
import { readableTextOn } from '../../../core/theme/readableColors';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { PayrollReceiptCard, RECEIPT_CARD_WIDTH } from './PayrollReceiptCard';

/**
 * In pixels. The list's 8 px padding above and below leaves at most 94 px for a card.
 */
export const RECEIPTS_ROW_HEIGHT = 110;

/**
 * Opens the payslip viewer for a receipt: the pay day's year, month and day without leading
 * zeros, and "" for a missing reason or sequence number.
 */
export function openPayrollReceipt(receipt: PayrollReceipt): Promise<unknown> {
  // The key holds strings only, and String adds no padding: a month field of 3 becomes "3". The ??
  // fallbacks below replace null and undefined, nothing else.
  const day = fieldsOf(receipt.payDay);
  return openPayslipViewer({
    year: String(day.year),
    month: String(day.month),
    day: String(day.day),
    reason: receipt.reason ?? '',
    seqnr: receipt.sequenceNumber ?? '',
  });
}

export interface PayrollReceiptsListProps {
  receipts: readonly PayrollReceipt[];
  monthLabel: string;
  /**
   * Fills the label box and also determines the text colour, which readableTextOn derives from it.
   */
  labelColor: string;
  amountsHidden: boolean;
}

/** One month: its name reading upwards in a coloured box, then its receipts side by side. */
export function PayrollReceiptsList({
  receipts,
  monthLabel,
  labelColor,
  amountsHidden,
}: PayrollReceiptsListProps) {
  // The receiptsOf text carries a {month} placeholder. Replacing by a string pattern fills the
  // first occurrence only, so a translation should contain it once.
  const t = useTexts(payrollTexts);
  // Used before the label box and again at the end inside the scrolling list, so the last card can
  // scroll clear of the screen's edge.
  const padding = useHorizontalPagePadding();
  return (
    <Box
      role="group"
      aria-label={t.receiptsOf.replace('{month}', monthLabel)}
      sx={{ height: RECEIPTS_ROW_HEIGHT, display: 'flex', alignItems: 'stretch', pl: `${padding}px` }}
    >
      <Box
        sx={{
          flexShrink: 0,
          bgcolor: labelColor,
          borderRadius: '10px',
          px: '4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          component="h2"
          sx={{
            color: readableTextOn(labelColor),
            fontSize: 12,
            textAlign: 'center',
            // A quarter turn counter-clockwise: the label reads upwards.
            writingMode: 'vertical-rl',
            transform: 'rotate(180deg)',
            whiteSpace: 'nowrap',
          }}
        >
          {monthLabel}
        </Typography>
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <VirtualList
        horizontal
        items={receipts}
        estimateSize={RECEIPT_CARD_WIDTH}
        gap={10}
        sx={{
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          // Room for the cards' shadows inside the scrolling row.
          py: '8px',
          pl: '2px',
          pr: `${padding}px`,
          boxSizing: 'border-box',
          overscrollBehaviorX: 'contain',
        }}
        itemSx={{ display: 'flex' }}
        renderItem={(receipt) => (
          <PayrollReceiptCard
            receipt={receipt}
            amountsHidden={amountsHidden}
            onTap={(r) => void openPayrollReceipt(r)}
          />
        )}
      />
    </Box>
  );
}
