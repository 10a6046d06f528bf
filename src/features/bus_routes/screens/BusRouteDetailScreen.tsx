/*
 * Shows one bus route as a page that can be pulled to refresh. The route passed as the argument
 * gives the title and the id; the stops come from a separate request by that id, and the notice
 * goes through the shared disclaimer store. The outcome of the load then picks one of three
 * bodies: the route with its timeline, a "no results" line, or a retry view. The map button hands
 * the same argument on to the map screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import { JsonReadError } from '../../../core/json/reader';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { disclaimerOf, rememberDisclaimer } from '../busRouteDisclaimers';
import type { BusRoute, BusStop } from '../busRouteRecords';
import { BusRouteRepository } from '../busRouteRepository';
import { busRouteTexts } from '../busRouteTexts';
import { LoadFailure } from '../views/LoadFailure';
import { RouteEnds } from '../views/RouteEndsCard';
import { palette } from '../../../core/theme/palette';

/** One route: its notice, title, first and last stop, the map button and the stop timeline. */
export default function BusRouteDetailScreen({ argument: route }: ScreenProps<BusRoute>) {
  const t = useTexts(busRouteTexts);
  const common = useTexts(commonTexts);
  const language = useLanguage();
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so later renders keep using the same
  // repository.
  const [repository] = useState(() => new BusRouteRepository());
  const detail = useScreenData(
    async (): Promise<readonly BusStop[]> => {
      const loaded = await repository.getBusRoute(route.id);
      // The notice is stored before the stops are checked, so a route that comes without stops
      // still leaves its notice behind.
      rememberDisclaimer(route.id, loaded.disclaimer);
      // null and an empty list are different outcomes: null fails the load and can lead to the
      // retry view, while [] is a valid answer that ends in "no results".
      if (loaded.stops === null) throw new JsonReadError('"stops": the route came without them');
      return loaded.stops;
    },
    { operation: 'Route' },
  );

  const stops = detail.data;
  // Asked for on each render, because the load returns the stops alone and the notice reaches this
  // screen through the store.
  const disclaimer = disclaimerOf(route);
  // Stays undefined while there is neither data nor an error, which leaves the page area empty
  // during a first load. Data is tested before the error, so stops that are still held are shown
  // in preference to the retry view.
  let body;
  // The timeline keys join the stop id with its position, so a stop that occurs twice, as on a
  // loop, still gives two distinct keys.
  if (stops && stops.length > 0) {
    body = (
      <>
        {disclaimer !== null && disclaimer !== '' && (
          <Box
            role="note"
            sx={{
              display: 'flex',
              gap: '12px',
              alignItems: 'flex-start',
              bgcolor: palette.orange50,
              border: `1px solid ${palette.orange500}`,
              borderRadius: '10px',
              p: '12px',
              color: palette.orange900,
            }}
          >
            <WarningAmberOutlinedIcon sx={{ color: palette.orange500 }} />
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', color: palette.brown700 }}>
              {disclaimer}
            </Typography>
          </Box>
        )}
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22 }}>
          {route.title ?? ''}
        </Typography>
        <RouteEnds
          first={stops[0]}
          last={stops[stops.length - 1]}
          language={language}
          arrow={
            <ArrowForwardIcon
              sx={{ color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
            />
          }
        />
        <Button
          variant="contained"
          startIcon={<MapOutlinedIcon />}
          onClick={() => void navigator.pushNamed('/routes/detail/map', route)}
          sx={{
            alignSelf: 'center',
            textTransform: 'none',
            borderRadius: '20px',
            px: '24px',
          }}
        >
          {t.viewMap}
        </Button>
        <Box component="ol" aria-label={t.stops} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {stops.map((stop, i) => (
            <StopTimelineRow
              key={`${stop.id}-${i}`}
              stop={stop}
              first={i === 0}
              last={i === stops.length - 1}
            />
          ))}
        </Box>
      </>
    );
  } else if (stops) {
    body = (
      <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
        {common.noResults}
      </Typography>
    );
  } else if (detail.hasError) {
    // Retry goes through the key that PullToRefresh also receives, instead of calling reload
    // directly.
    body = <LoadFailure onRetry={() => void detail.refreshKey.show()} />;
  }

  // The content is at least one pixel taller than its scroll box, so even a short page can be
  // scrolled.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <PullToRefresh onRefresh={detail.reload} refreshKey={detail.refreshKey}>
        <Box sx={{ height: '100%', overflowY: 'scroll' }}>
          <Box
            sx={{
              px: `${padding}px`,
              pt: '20px',
              pb: 'calc(30px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            {body}
          </Box>
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}

/**
 * Draws one stop beside its piece of the vertical line. The dot starts at 8 and is 12 high, so its
 * centre is at 14: the first row's line starts there and the last row's line ends there, while the
 * rows between run the full height. With a single stop both limits meet at 14 and only the dot
 * remains. The line (left 9, width 2) and the dot (left 4, width 12) share the centre 10; a change
 * to one needs the other changed too.
 */
function StopTimelineRow({ stop, first, last }: { stop: BusStop; first: boolean; last: boolean }) {
  // The line and dot are hidden from assistive technology, being decoration. trimEnd drops the
  // blank left by an empty third shift, so the text then ends in "T3".
  return (
    <Box component="li" data-stop-id={stop.id} sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ position: 'relative', width: 20, flexShrink: 0 }} aria-hidden>
        <Box
          sx={{
            position: 'absolute',
            left: 9,
            top: first ? 14 : 0,
            bottom: last ? 'calc(100% - 14px)' : 0,
            width: 2,
            bgcolor: 'primary.main',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 4,
            top: 8,
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: 'primary.main',
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: '18px' }}>
        <Typography sx={{ fontWeight: 600 }}>{stop.title ?? ''}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{stop.reference ?? ''}</Typography>
        <Typography sx={{ fontSize: 14 }} data-part="shifts">
          {`T1 ${stop.shift1} | T2 ${stop.shift2} | T3 ${stop.shift3}`.trimEnd()}
        </Typography>
      </Box>
    </Box>
  );
}
