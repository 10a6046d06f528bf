/*
 * Presents a finished purchase from the route argument and loads one thing itself, the balance
 * after the order. The lines come from the cart as confirmed, while the number and total come from
 * the order. The balance held elsewhere in the app is not used, since it may date from before the
 * purchase. A failed balance load affects only the footer, so the user can still read the order
 * number.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useTexts } from '../../../core/l10n/texts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { availableRewardsPoints, rewardsProductPicture, type RewardsPurchaseResult } from '../rewardsRecords';
import { RewardsRepository } from '../rewardsRepository';
import { RewardsPageFrame } from '../views/RewardsPageFrame';
import { RewardsProductPicture } from '../views/RewardsProductPicture';
import { rewardsOrderTexts } from '../rewardsOrderTexts';
import { pointsText, rewardsTexts } from '../rewardsTexts';
import { readableColorOn } from '../../../core/theme/readableColors';

/**
 * The confirmation of a placed order: its number, the lines as the user confirmed them, the
 * order's total and the points left as the back end reports them after the order.
 */
export default function RewardsPurchaseScreen({ argument: result }: ScreenProps<RewardsPurchaseResult>) {
  const t = useTexts(rewardsOrderTexts);
  const r = useTexts(rewardsTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  const padding = horizontalPagePadding(useScreenSize().width);
  // The first result is kept for the life of the page: the initialiser runs only on the first
  // render, so a later change of the argument does not alter the confirmation on display.
  const [{ cart, order }] = useState(() => result);
  // Its own balance: 0 points until it answers; a failure says so rather than showing 0 points.
  const balance = useScreenData(() => new RewardsRepository().getRewardsBalance(), {
    operation: null,
    firstLoad: 'mount',
  });
  // Missing data means either still waiting or failed. Both give 0 here, but the footer checks for
  // a failure first, so "0 pts." appears only while waiting or when the answer really leaves no
  // points.
  const available = balance.data === undefined ? 0 : availableRewardsPoints(balance.data);

  // Header and footer stay in place while the list between them scrolls, with the total as its
  // last entry. A line shows the points of one unit and no quantity: three units of 100 read "100
  // pts." above a total of "300 pts.". Keys join the line id and its position, so repeated ids
  // don't collide. The divider before the total needs at least one line above it. The footer gives
  // the error text only if no balance was ever read, and its status role lets screen readers
  // announce the change from 0 to the real points.
  return (
    <RewardsPageFrame scrollable={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ px: `${padding}px`, pt: '20px', pb: '12px', textAlign: 'center' }}>
          <Typography variant="h1" component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
            {t.confirmationTitle}
          </Typography>
          <Typography sx={{ fontSize: 16, mt: '6px' }}>
            {`${t.orderNumberLead}: `}
            <Box
              component="span"
              data-testid="rewards-order-number"
              sx={{ color: readableColorOn(theme.palette.primary.main), fontWeight: 700 }}
            >
              {order.id}
            </Box>
          </Typography>
        </Box>
        <Box
          component="ul"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, px: `${padding}px`, py: 0 }}
        >
          {cart.products.map((line, index) => (
            <Box component="li" key={`${line.id}-${index}`} sx={{ listStyle: 'none' }}>
              {index > 0 && <Divider />}
              <Box
                data-testid="rewards-confirmed-line"
                sx={{ display: 'flex', gap: '14px', py: '12px', alignItems: 'center' }}
              >
                <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
                  <RewardsProductPicture
                    imageUrl={rewardsProductPicture(line.product)}
                    withoutImage="empty"
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
                    {line.product.name}
                  </Typography>
                  <Typography sx={{ fontSize: 15, color: readableColorOn(theme.palette.primary.main) }}>
                    {pointsText(line.product.points, r.pts)}
                  </Typography>
                </Box>
              </Box>
            </Box>
          ))}
          <Box component="li" sx={{ listStyle: 'none' }}>
            {cart.products.length > 0 && <Divider />}
            <Typography
              data-testid="rewards-order-total"
              sx={{ textAlign: 'end', py: '14px', fontSize: 17, fontWeight: 700 }}
            >
              {`${t.total} ${pointsText(order.totalPoints, r.pts)}`}
            </Typography>
          </Box>
        </Box>
        <Box component="footer" sx={{ px: `${padding}px`, py: '20px', textAlign: 'center' }}>
          <Typography role="status" sx={{ fontSize: 16, fontWeight: 600 }}>
            {balance.hasError && balance.data === undefined
              ? common.sorryError
              : t.pointsLine.replace('{n}', String(available))}
          </Typography>
        </Box>
      </Box>
    </RewardsPageFrame>
  );
}
