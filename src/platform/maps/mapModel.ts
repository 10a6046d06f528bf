// The map's values, shared by the map views and the code that places a map. The views import
// these, not maps.ts, whose platform loads the views.

/** A point on the map, in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A point from two numbers: the latitude clamped to [-90, 90], the longitude brought into
 * [-180, 180). Points inside the ranges stay as they are.
 */
export function mapPoint(lat: number, lng: number): MapPoint {
  const latitude = Math.min(90, Math.max(-90, lat));
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: latitude, lng: longitude };
}

/** An image drawn as a marker, at this size in CSS pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The info window's title and text; none gives a marker without a window. */
  readonly title: string | null;
  readonly snippet: string | null;
  /** None draws the map's default pin. */
  readonly icon: MarkerIcon | null;
  /** The point of the icon that sits on the position, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
}

export interface MapBounds {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

/** What a map reports once it exists: its camera moves, animated. */
export interface MapController {
  animateTo(target: MapPoint, zoom: number): Promise<void>;
  /** Fits the bounds with this many pixels left free on every side. */
  animateToBounds(bounds: MapBounds, padding: number): Promise<void>;
}

export interface MapViewProps {
  /** Where the map opens; read once, when the map is created. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** Shows the device's own location when the platform already may (it never asks). */
  readonly showOwnLocation: boolean;
  /** Called once, after the map has been created. */
  readonly onCreated: (controller: MapController) => void;
  /** The map's name for screen readers. */
  readonly label: string;
}

/** The bounds around the points; none for no points. */
export function boundsOf(points: readonly MapPoint[]): MapBounds | null {
  const first = points[0];
  if (!first) return null;
  let south = first.lat;
  let west = first.lng;
  let north = first.lat;
  let east = first.lng;
  for (const p of points) {
    south = Math.min(south, p.lat);
    west = Math.min(west, p.lng);
    north = Math.max(north, p.lat);
    east = Math.max(east, p.lng);
  }
  return { southWest: { lat: south, lng: west }, northEast: { lat: north, lng: east } };
}

/** Whether two markers are equal in every property (a set holds one of them). */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.id === b.id &&
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng &&
    a.title === b.title &&
    a.snippet === b.snippet &&
    a.icon?.url === b.icon?.url &&
    a.icon?.width === b.icon?.width &&
    a.icon?.height === b.icon?.height &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y &&
    a.zIndex === b.zIndex
  );
}
