import { useEffect, useRef } from 'react';
import type {
  MapBounds,
  MapController,
  MapPlatform,
  MapPoint,
  MapViewComponent,
  MapViewProps,
} from '../maps';

export type CameraMove =
  | { readonly kind: 'point'; readonly target: MapPoint; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number };

/**
 * Test double of the map platform: draws markers and lines as plain elements (with their data in
 * attributes), records the camera moves, and reports its controller once per map.
 */
export class FakeMapPlatform implements MapPlatform {
  readonly moves: CameraMove[] = [];
  /** How many maps were created. */
  created = 0;
  /** The props of the last map drawn. */
  lastProps: MapViewProps | null = null;

  private readonly controller: MapController = {
    animateTo: (target, zoom) => {
      this.moves.push({ kind: 'point', target, zoom });
      return Promise.resolve();
    },
    animateToBounds: (bounds, padding) => {
      this.moves.push({ kind: 'bounds', bounds, padding });
      return Promise.resolve();
    },
  };

  /** Clears what earlier maps recorded (one platform serves a whole test file). */
  reset(): void {
    this.moves.length = 0;
    this.created = 0;
    this.lastProps = null;
  }

  drawn(props: MapViewProps): void {
    this.lastProps = props;
  }

  /** Called by the view once per map. */
  mapCreated(props: MapViewProps): MapController {
    this.created++;
    this.lastProps = props;
    return this.controller;
  }

  loadMapView(): Promise<MapViewComponent> {
    const View = (props: MapViewProps) => <FakeMapView platform={this} {...props} />;
    return Promise.resolve(View);
  }
}

function FakeMapView({ platform, ...props }: MapViewProps & { platform: FakeMapPlatform }) {
  useEffect(() => platform.drawn(props));
  const reported = useRef(false);
  const onCreated = useRef(props.onCreated);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onCreated.current(platform.mapCreated(props));
    // Reported once per map, with the props it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      role="region"
      aria-label={props.label}
      data-testid="map"
      data-camera={`${props.initialCamera.target.lat},${props.initialCamera.target.lng},${props.initialCamera.zoom}`}
      data-own-location={String(props.showOwnLocation)}
    >
      {props.markers.map((m) => (
        <div
          key={m.id}
          data-marker-id={m.id}
          data-lat={m.position.lat}
          data-lng={m.position.lng}
          data-icon={m.icon?.url ?? ''}
          data-anchor={`${m.anchor.x},${m.anchor.y}`}
        >
          <span data-part="title">{m.title ?? ''}</span>
          <span data-part="snippet">{m.snippet ?? ''}</span>
        </div>
      ))}
      {props.polylines.map((l) => (
        <div
          key={l.id}
          data-polyline-id={l.id}
          data-points={l.points.map((p) => `${p.lat},${p.lng}`).join(' ')}
          data-color={l.color}
          data-width={l.width}
        />
      ))}
    </div>
  );
}
