import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { mapPlatform, type MapViewProps } from '../../platform/maps';

// The map library arrives with the first map drawn, from the platform installed at that time.
const PlatformMapView = lazy(() =>
  mapPlatform()
    .loadMapView()
    .then((component) => ({ default: component })),
);

/** The app's map: markers, lines, the own location and camera moves (see `MapViewProps`). */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<Box sx={{ width: '100%', height: '100%', bgcolor: '#E5E9EC' }} />}>
      <PlatformMapView {...props} />
    </Suspense>
  );
}
