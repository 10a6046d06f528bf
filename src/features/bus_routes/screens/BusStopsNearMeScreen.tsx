import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import NearMeIcon from '@mui/icons-material/NearMe';
import ReplayIcon from '@mui/icons-material/Replay';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { geolocation, type DevicePosition } from '../../../platform/geolocation';
import { boundsOf, mapPoint, sameMarker, type MapController, type MapMarker } from '../../../platform/maps';
import { commonTexts } from '../../../ui/commonTexts';
import { RoundedCardBox } from '../../../ui/cards/RoundedCardBox';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { MapView } from '../../../ui/maps/MapView';
import { PullToRefresh, useRefreshKey } from '../../../ui/refresh/PullToRefresh';
import type { BusStop } from '../busRouteRecords';
import { BusRouteRepository } from '../busRouteRepository';
import { busRouteTexts } from '../busRouteTexts';
import { FIT_DELAY_MS, INITIAL_CAMERA, stopMarkers } from '../mapParts';
import { UpperCaseHeading } from '../views/SectionHeading';
import { palette } from '../../../core/theme/palette';

/** One high-accuracy fix, given more time than the platform's 10-second default. */
export const POSITION_REQUEST = { highAccuracy: true, distanceFilterMeters: 200, timeoutMs: 30_000 } as const;

/** A promise the map's creation fulfils. */
function controllerCompleter() {
  let complete: (controller: MapController) => void = () => undefined;
  const controller = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { controller, complete };
}

/** Markers only pile up: one equal in every property to one shown is not added again. */
function withNewMarkers(shown: readonly MapMarker[], added: readonly MapMarker[]): MapMarker[] {
  const next = [...shown];
  for (const marker of added) if (!next.some((m) => sameMarker(m, marker))) next.push(marker);
  return next;
}

/** The stops around the phone: its position on the map, the stops the back end finds near it. */
export default function BusStopsNearMeScreen() {
  const t = useTexts(busRouteTexts);
  const common = useTexts(commonTexts);
  const language = useLanguage();
  const page = useOwnPage();
  const refreshKey = useRefreshKey();
  const [completer] = useState(controllerCompleter);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // Each search asks at its own position; the stops of an older one are dropped.
  const nearby = useScreenData(
    (at: DevicePosition): Promise<readonly BusStop[]> =>
      new BusRouteRepository().getNearbyStops(at.latitude, at.longitude),
    // A failed search keeps what the list and the map showed; the user may search again.
    { operation: null, firstLoad: 'manual' },
  );
  const stops = nearby.data ?? [];

  const loadNearbyStops = async (position: DevicePosition, controller: MapController) => {
    const found = await nearby.reload(position);
    if (found === undefined) return;
    setMarkers((shown) => withNewMarkers(shown, stopMarkers(found)));
    // Stops without a position take no part in the fit.
    const bounds = boundsOf(stopMarkers(found).map((m) => m.position));
    if (bounds)
      setTimeout(() => void controller.animateToBounds(bounds, 35).catch(() => undefined), FIT_DELAY_MS);
  };

  // The run ends once the position is there; the stops follow on their own.
  const locateNearbyStops = async () => {
    const controller = await completer.controller;
    let position: DevicePosition;
    try {
      position = await geolocation().currentPosition(POSITION_REQUEST);
    } catch {
      // No position (location off, no permission): the camera and the list stay as they are.
      return;
    }
    if (!page.isOpen()) return;
    void controller.animateTo(mapPoint(position.latitude, position.longitude), 14).catch(() => undefined);
    void loadNearbyStops(position, controller);
  };

  // The first search starts with the map, through the list's indicator once that is there too.
  const onMapCreated = (controller: MapController) => {
    completer.complete(controller);
    void Promise.resolve().then(() => (refreshKey.attached ? refreshKey.show() : locateNearbyStops()));
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box sx={{ p: '10px 16px', '& > .MuiPaper-root': { width: '100%' } }}>
        <RoundedCardBox padding="12px 16px">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: 'primary.main' }}>
            <NearMeIcon />
            <UpperCaseHeading text={t.nearMe} language={language} component="h1" fontSize={16} />
          </Box>
        </RoundedCardBox>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <MapView
            initialCamera={INITIAL_CAMERA}
            markers={markers}
            polylines={[]}
            showOwnLocation
            onCreated={onMapCreated}
            label={t.nearMap}
          />
          <Fab
            color="primary"
            aria-label={t.locate}
            onClick={() => void refreshKey.show()}
            sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1000, color: palette.white }}
          >
            <ReplayIcon />
          </Fab>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PullToRefresh onRefresh={locateNearbyStops} refreshKey={refreshKey}>
            <Box sx={{ height: '100%', overflowY: 'scroll' }}>
              <Box
                sx={{
                  minHeight: 'calc(100% + 1px)',
                  px: '16px',
                  pb: 'calc(16px + env(safe-area-inset-bottom))',
                  boxSizing: 'border-box',
                }}
              >
                {stops.length === 0 ? (
                  // A failed search is no empty neighbourhood.
                  <Typography role="status" sx={{ textAlign: 'center', pt: '40px' }}>
                    {nearby.hasError ? common.sorryError : t.noStops}
                  </Typography>
                ) : (
                  <NearbyStopsList stops={stops} language={language} />
                )}
              </Box>
            </Box>
          </PullToRefresh>
        </Box>
      </Box>
    </Scaffold>
  );
}

function NearbyStopsList({ stops, language }: { stops: readonly BusStop[]; language: 'en' | 'es' | 'ko' }) {
  const t = useTexts(busRouteTexts);
  return (
    <>
      <Box sx={{ pt: '14px', pb: '6px' }}>
        <UpperCaseHeading text={t.listOfStops} language={language} />
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t.fiveKm}</Typography>
      </Box>
      <List aria-label={t.listOfStops} disablePadding>
        {/* A line between rows: the border of each row but the last, so the list holds rows only. */}
        {stops.map((stop, i) => (
          <ListItem
            key={`${stop.id}-${i}`}
            disableGutters
            divider={i < stops.length - 1}
            data-stop-id={stop.id}
          >
            <ListItemText
              primary={stop.reference ?? ''}
              secondary={`${stop.title ?? ''}, ${stop.routeTitle ?? ''}`}
            />
          </ListItem>
        ))}
      </List>
    </>
  );
}
