/*
 * Loads the user's orders once on mount and lists them line by line instead of order by order. The
 * loader keeps the orders next to the flattened lines, and each line carries the position of its
 * order, from which the row takes the date and number. The points in the header come from the held
 * balance and do not depend on the history, so they show while it loads or after it fails.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatPattern } from '../../../core/l10n/format';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import {
  availableRewardsPoints,
  flattenRewardsOrders,
  rewardsProductPicture,
  type RewardsOrderLine,
  type RewardsPurchaseOrder,
} from '../rewardsRecords';
import { RewardsRepository } from '../rewardsRepository';
import { RewardsCentredMessage, RewardsHeader, RewardsPageFrame } from '../views/RewardsPageFrame';
import { RewardsProductPicture } from '../views/RewardsProductPicture';
import { rewardsOrderTexts, rewardsStatusText } from '../rewardsOrderTexts';
import { pointsText, rewardsTexts } from '../rewardsTexts';
import { useHeldRewards } from '../views/useHeldRewards';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/** The order's day in the phone's zone; an order without a date shows none. */
export function rewardsOrderDateText(createdAt: DateTimeValue | null): string {
  // The conversion to a local date decides the day: 01:00 UTC on 16 January is still 15 January in
  // Mexico City and reads "15-01-2026".
  return createdAt === null ? '' : formatPattern(toDate(createdAt), 'dd-MM-yyyy');
}

/** Every line of every rewards order of the user, with its order's date, number and status. */
export default function RewardsPurchaseOrdersScreen() {
  const t = useTexts(rewardsOrderTexts);
  const common = useTexts(commonTexts);
  const { balance } = useHeldRewards();
  const history = useScreenData(
    async () => {
      // Orders and lines are returned as one value because a line's orderIndex only has meaning
      // for the very list it was made from. Orders with one and two lines give three entries, with
      // the indexes 0, 1 and 1; an order without lines gives none.
      const orders = await new RewardsRepository().getRewardsPurchaseOrders();
      return { orders, lines: flattenRewardsOrders(orders) };
    },
    { operation: 'Rewards', firstLoad: 'mount' },
  );

  // No data yet counts as no lines, which leads to the "no results" branch below.
  const lines = history.data?.lines ?? [];
  let body;
  // Tested before the empty list, because a failed first load has no lines either and would
  // otherwise claim that there are no orders.
  if (history.hasError) {
    body = <RewardsCentredMessage text={common.sorryError} />;
  } else if (lines.length === 0) {
    // Also while the answer is on its way: the history has no loading state of its own.
    body = <RewardsCentredMessage text={common.noResults} />;
  } else {
    // Lines exist only when data does, so the fallback merely satisfies the type. The index lookup
    // may still give undefined as far as the row is concerned.
    const orders = history.data?.orders ?? [];
    body = (
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0 }}>
        {lines.map((line, index) => (
          <Box component="li" key={index} sx={{ listStyle: 'none' }}>
            {index > 0 && <Divider />}
            <RewardsOrderRow line={line} order={orders[line.orderIndex]} />
          </Box>
        ))}
      </Box>
    );
  }

  // The header sits outside the body, so the title and points stay put while only the list
  // scrolls, and the error and empty messages appear beneath them.
  return (
    <RewardsPageFrame scrollable={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RewardsHeader title={t.historyTitle}>
          <Typography data-testid="rewards-points-line" sx={{ fontSize: 15 }}>
            {t.pointsLine.replace('{n}', String(availableRewardsPoints(balance)))}
          </Typography>
        </RewardsHeader>
        {body}
      </Box>
    </RewardsPageFrame>
  );
}

/**
 * Draws one order line, taking the quantity, status, picture and points from the line and the date
 * and number from its order. Without an order both of those texts are left blank and the rest
 * still shows. The points are the line's subtotal, so two units of 100 read "200 pts.".
 */
function RewardsOrderRow({
  line,
  order,
}: {
  line: RewardsOrderLine;
  order: RewardsPurchaseOrder | undefined;
}) {
  const t = useTexts(rewardsOrderTexts);
  const r = useTexts(rewardsTexts);
  const theme = useTheme();
  const padding = horizontalPagePadding(useScreenSize().width);
  const { item } = line;
  // Empty for a status without a name. The box below has a minimum width and height, so it keeps
  // its shape even then.
  const status = rewardsStatusText(item.status, t);
  // The picture and points never shrink; the middle column takes what is left, and its zero
  // minimum width lets long text wrap instead of widening the row.
  return (
    <Box
      data-testid="rewards-order-line"
      sx={{ display: 'flex', gap: '12px', px: `${padding}px`, py: '12px', alignItems: 'center' }}
    >
      <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <RewardsProductPicture imageUrl={rewardsProductPicture(item.product)} alt={item.product.name} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography sx={{ fontSize: 13, color: palette.grey700 }}>
          {rewardsOrderDateText(order?.createdAt ?? null)}
        </Typography>
        <Typography
          sx={{ fontSize: 15, fontWeight: 600 }}
        >{`${t.orderNumber}: ${order?.id ?? ''}`}</Typography>
        <Typography sx={{ fontSize: 14 }}>{`${item.quantity} ${t.product}`}</Typography>
        <Box
          component="span"
          data-testid="rewards-line-status"
          sx={{
            alignSelf: 'flex-start',
            minWidth: 24,
            minHeight: 20,
            px: '8px',
            py: '2px',
            borderRadius: '6px',
            bgcolor: palette.grey200,
            color: palette.grey800,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {status}
        </Box>
      </Box>
      <Typography
        sx={{
          fontSize: 15,
          fontWeight: 700,
          color: readableColorOn(theme.palette.primary.main),
          flexShrink: 0,
        }}
      >
        {pointsText(item.subtotalPoints, r.pts)}
      </Typography>
    </Box>
  );
}
