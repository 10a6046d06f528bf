/*
 * Shows where a route begins and ends on a single line, either bare or on a card. The card passes
 * its props through unchanged, so both forms shorten and capitalise the names alike.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LanguageCode } from '../../../core/l10n/locale';
import { RoundedCardBox } from '../../../ui/cards/RoundedCardBox';
import { stopEndName, type BusStop } from '../busRouteRecords';
import { upperCased } from './SectionHeading';

/**
 * minWidth 0 lets each half shrink below the width of its text; without it a long name would
 * squeeze the row instead of ending in an ellipsis.
 */
const END = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A route's first and last stop, in capitals, with an arrow between them. */
export function RouteEnds({
  first,
  last,
  language,
  arrow,
}: {
  first: BusStop | undefined;
  last: BusStop | undefined;
  language: LanguageCode;
  arrow: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%' }} data-testid="route-ends">
      <Typography sx={{ ...END, fontWeight: 600 }}>{upperCased(stopEndName(first), language)}</Typography>
      {arrow}
      <Typography sx={{ ...END, fontWeight: 600, textAlign: 'end' }}>
        {upperCased(stopEndName(last), language)}
      </Typography>
    </Box>
  );
}

/** The map's header: the route's ends on a raised card. */
export function RouteEndsCard(props: Parameters<typeof RouteEnds>[0]) {
  // The selector reaches the card only while its paper is a direct child of this box.
  return (
    <Box sx={{ '& > .MuiPaper-root': { width: '100%' } }}>
      <RoundedCardBox padding="14px 16px">
        <RouteEnds {...props} />
      </RoundedCardBox>
    </Box>
  );
}
