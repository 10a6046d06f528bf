/*
 * Shows one route on a map, together with the moving position of its bus. Two independent flows
 * feed it: a single load of the line and stops, and a repeated request for the bus that starts on
 * mount without waiting for that load. Both end in state from which the markers and the polyline
 * are derived, and the map appears once the stops are there. The camera is moved by an effect that
 * needs both the map controller and the points.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toDate } from '../../../core/dates/dateTime';
import { JsonReadError } from '../../../core/json/reader';
import { formatPattern } from '../../../core/l10n/format';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { appImageUrl } from '../../../ui/images/appImages';
import { MapView } from '../../../ui/maps/MapView';
import {
  boundsOf,
  mapPoint,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../../platform/maps';
import type { BusLocation, BusRoute } from '../busRouteRecords';
import { BusRouteRepository } from '../busRouteRepository';
import { busRouteTexts } from '../busRouteTexts';
import { RouteEndsCard } from '../views/RouteEndsCard';
import { LoadFailure } from '../views/LoadFailure';
import { FIT_DELAY_MS, INITIAL_CAMERA, stopMarkers } from '../mapParts';

/** How often the bus position is asked for while the map is open. */
export const BUS_REFRESH_MS = 10_000;

/** The bus image is drawn for a device pixel ratio of 2.5: 100 × 125 pixels. */
const BUS_ICON = { url: appImageUrl('assets/images/bus_marker.png'), width: 40, height: 50 };

/**
 * One route on the map: its line, its stops with their shift times, and its bus, asked for at
 * once and then every 10 seconds until the screen closes or a refresh fails.
 */
export default function BusRouteMapScreen({ argument: route }: ScreenProps<BusRoute>) {
  const t = useTexts(busRouteTexts);
  const language = useLanguage();
  const theme = useTheme();
  // Kept in state so that its identity is stable: it is a dependency of the bus effect, and a new
  // object per render would restart the requests each time.
  const [repository] = useState(() => new BusRouteRepository());
  // Null until MapView reports its controller; as state, its arrival causes the render that lets
  // the camera effect run.
  const [controller, setController] = useState<MapController | null>(null);
  const [bus, setBus] = useState<BusLocation | null>(null);

  const loaded = useScreenData(
    async () => {
      const full = await repository.getBusRoute(route.id);
      // Both parts are required here, unlike in the record, where either may be null. An empty
      // stop list passes.
      if (full.coordinates === null || full.stops === null)
        throw new JsonReadError('the route came without its line or stops');
      return { points: full.coordinates, stops: full.stops };
    },
    { operation: 'Route', firstLoad: 'mount' },
  );

  // The bus: the first request at once, then one every 10 seconds. An answer older than the one
  // shown changes nothing; the first failure stops the refreshing for the screen's life.
  useEffect(() => {
    // sent numbers the requests as they leave and shown is the number of the newest answer
    // displayed; both belong to this run of the effect.
    let stopped = false;
    let sent = 0;
    let shown = 0;
    // Uses timer, which is declared further down; that works because stop is first called after
    // the interval has been set.
    const stop = () => {
      stopped = true;
      clearInterval(timer);
    };
    const refresh = async () => {
      const mine = ++sent;
      try {
        const location = await repository.getBusLocation(route.id);
        // Counts as a failure like any other and ends the refreshing. As setBus comes later, a bus
        // without a time is not drawn.
        if (location.updatedAt === null) throw new JsonReadError('"updated_at": the position has no time');
        // Answers can overtake each other. If request 4 answers before request 3, shown is 4, and
        // the late answer 3 is dropped because 3 < 4. The stopped flag also discards answers that
        // arrive after the screen has closed.
        if (stopped || mine < shown) return;
        shown = mine;
        setBus(location);
      } catch {
        // No message is shown; the last known bus and its time stay on the map.
        stop();
      }
    };
    const timer = setInterval(() => void refresh(), BUS_REFRESH_MS);
    void refresh();
    // As the cleanup, stop ends the interval when the screen closes or the route id changes.
    return stop;
  }, [repository, route.id]);

  const points = loaded.data?.points;
  const stops = loaded.data?.stops;

  // Memoised so that a new bus position, which renders the screen again, leaves the line's array
  // unchanged.
  const polylines = useMemo<MapPolyline[]>(
    () =>
      points && points.length > 0
        ? [{ id: String(route.id), points, color: theme.palette.primary.main, width: 5 }]
        : [],
    [points, route.id, theme.palette.primary.main],
  );
  // stopMarkers returns a new array, so adding the bus alters no shared list. The id "bus" cannot
  // clash with a stop, whose marker id is its number as text.
  const markers = useMemo<MapMarker[]>(() => {
    const list = stops ? stopMarkers(stops) : [];
    if (bus) {
      list.push({
        id: 'bus',
        position: mapPoint(bus.lat, bus.lng),
        title: null,
        snippet: null,
        icon: BUS_ICON,
        anchor: { x: 0.5, y: 1 },
        zIndex: 0,
      });
    }
    return list;
  }, [stops, bus]);

  // Once the map exists, the camera fits the line (not the stops).
  useEffect(() => {
    // Runs again when either the controller or the points arrive, and does nothing until both are
    // there. The cleanup cancels a move still waiting out its delay, and a rejected animation is
    // ignored, as the map remains usable without it.
    const bounds = points ? boundsOf(points) : null;
    if (!controller || !bounds) return undefined;
    const fit = setTimeout(
      () => void controller.animateToBounds(bounds, 30).catch(() => undefined),
      FIT_DELAY_MS,
    );
    return () => clearTimeout(fit);
  }, [controller, points]);

  let body;
  // An empty list also counts as loaded: the map is drawn, and the card receives undefined for
  // both ends.
  if (stops) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: '10px 16px' }}>
          <RouteEndsCard
            first={stops[0]}
            last={stops[stops.length - 1]}
            language={language}
            arrow={
              <Box
                aria-hidden
                sx={{
                  width: 32,
                  height: 16,
                  flexShrink: 0,
                  bgcolor: 'divider',
                  mask: `url("${appImageUrl('assets/images/cal_right.png')}") center / contain no-repeat`,
                }}
              />
            }
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <MapView
            initialCamera={INITIAL_CAMERA}
            markers={markers}
            polylines={polylines}
            showOwnLocation
            onCreated={setController}
            label={t.routeMap}
          />
        </Box>
        {bus?.updatedAt && (
          <Typography role="status" sx={{ textAlign: 'center', p: '8px 16px', fontSize: 14 }}>
            {`${t.lastPosition}: ${formatPattern(toDate(bus.updatedAt), 'dd/MM/yyyy HH:mm:ss')}`}
          </Typography>
        )}
      </Box>
    );
  } else if (loaded.hasError) {
    // Retry repeats the route load only; the bus requests run in their own effect and are not
    // started again by it.
    body = <LoadFailure onRetry={() => void loaded.reload()} />;
  } else {
    body = buildCenteredLoader();
  }

  return <Scaffold appBar={<UserAppBar hideActions />}>{body}</Scaffold>;
}
