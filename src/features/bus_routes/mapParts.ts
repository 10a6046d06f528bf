import { mapPoint, type MapCamera, type MapMarker } from '../../platform/maps';
import { shiftsSnippet, type BusStop } from './busRouteRecords';

/** Where both maps open, before they move to the route or the phone. */
export const INITIAL_CAMERA: MapCamera = { target: { lat: 25.7448627, lng: -99.9783766 }, zoom: 11 };

/** The camera moves to fit a little after the map has its markers. */
export const FIT_DELAY_MS = 100;

/** One marker per stop with a position: the stop's reference and its shift times. */
export function stopMarkers(stops: readonly BusStop[]): MapMarker[] {
  return stops.flatMap((stop) =>
    stop.lat === null || stop.lng === null
      ? []
      : [
          {
            id: String(stop.id),
            position: mapPoint(stop.lat, stop.lng),
            title: stop.reference,
            snippet: shiftsSnippet(stop),
            icon: null,
            anchor: { x: 0.5, y: 1 },
            zIndex: 0,
          },
        ],
  );
}
