/*
 * Renders an empty custom element and has the Capacitor plugin put a native Google map in its
 * place. Once the element is mounted, one effect creates the map and stores it in state, which
 * starts the effects that draw markers, lines and the location layer. Those effects and the
 * controller's camera moves send their map calls through one promise queue; creating and
 * destroying the map happen outside it. Refs keep the current map and a record of what was drawn,
 * so an update sends only the differences.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { GoogleMap, LatLngBounds } from '@capacitor/google-maps';
import type { Marker, Polyline } from '@capacitor/google-maps';
import { ownLocationAllowed } from '../geolocation';
import {
  sameMarker,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
} from './mapModel';

/**
 * The device's map: the native Google map, drawn under the WebView in the place of its element.
 * The Android key comes from the manifest (see android/README.md); `VITE_GOOGLE_MAPS_API_KEY`
 * is the key the plugin's web side would use.
 */

const API_KEY = import.meta.env.VITE_GOOGLE_MAPS_API_KEY || '';
/**
 * Shared by all views of the module, so a map created again gets a new id: portal-map-1, then
 * portal-map-2.
 */
let mapCount = 0;

function nativeMarker(marker: MapMarker): Marker {
  const base: Marker = {
    coordinate: { lat: marker.position.lat, lng: marker.position.lng },
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: marker.zIndex,
  };
  if (marker.title !== null) base.title = marker.title;
  if (marker.snippet !== null) base.snippet = marker.snippet;
  if (marker.icon === null) return base;
  // The anchor turns from fractions into pixels: a 30 by 40 icon with anchor (0.5, 1) is pinned at
  // (15, 40), the middle of its bottom edge.
  const { url, width, height } = marker.icon;
  return {
    ...base,
    // Native icons are paths inside the app's web files.
    iconUrl: url.replace(/^\//, ''),
    iconSize: { width, height },
    iconAnchor: { x: width * marker.anchor.x, y: height * marker.anchor.y },
  };
}

function nativePolyline(line: MapPolyline): Polyline {
  // The plugin reads "path" as a list of {lat, lng}; its typing leaves the key out.
  const polyline = {
    path: line.points.map((p) => ({ lat: p.lat, lng: p.lng })),
    strokeColor: line.color,
    strokeOpacity: 1,
    strokeWeight: line.width,
    geodesic: false,
    clickable: false,
    zIndex: 0,
  };
  // Returned through a variable because TypeScript refuses unknown keys only on a fresh object
  // literal.
  return polyline;
}

/** The native map shows through the WebView only where everything above it is transparent. */
function clearBackgrounds(element: HTMLElement): () => void {
  const changed: Array<[HTMLElement, string]> = [];
  // Walks from the map's element up to the root, keeping each inline background so that exactly
  // that value can be put back.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    changed.push([node, node.style.background]);
    node.style.background = 'transparent';
  }
  return () => {
    for (const [node, background] of changed) node.style.background = background;
  };
}

export function NativeMapView({
  initialCamera,
  markers,
  polylines,
  showOwnLocation,
  onCreated,
  label,
}: MapViewProps) {
  // State rather than a ref: setHost is the element's ref callback, and the re-render it causes
  // starts the effect that creates the map.
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [map, setMap] = useState<GoogleMap | null>(null);
  const current = useRef<GoogleMap | null>(null);
  // Plugin calls of one map run one after another.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const enqueue = <T,>(work: () => Promise<T>): Promise<T> => {
    const next = queue.current.then(work, work);
    // The stored tail swallows a failure so that later work still runs, while the caller of
    // enqueue gets the promise that rejects.
    queue.current = next.catch(() => undefined);
    return next;
  };
  const [controller] = useState<MapController>(() => ({
    animateTo: (target, zoom) =>
      enqueue(async () => {
        // The map is looked up when the move's turn comes, not when it was requested; with no map
        // the move does nothing.
        await current.current?.setCamera({ coordinate: target, zoom, animate: true });
      }),
    animateToBounds: (bounds, padding) =>
      enqueue(async () => {
        const { southWest: sw, northEast: ne } = bounds;
        // The centre is the plain midpoint: corners (40, 20) and (42, 24) give (41, 22).
        const center = { lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2 };
        await current.current?.fitBounds(new LatLngBounds({ southwest: sw, northeast: ne, center }), padding);
      }),
  }));
  // Both refs keep the values of the first render, so later changes of these props neither move
  // nor recreate the map.
  const camera = useRef(initialCamera);
  const created = useRef(onCreated);
  const reported = useRef(false);

  useEffect(() => {
    if (!host) return undefined;
    const restore = clearBackgrounds(host);
    let closed = false;
    let instance: GoogleMap | null = null;
    const { target, zoom } = camera.current;
    void GoogleMap.create({
      id: `portal-map-${++mapCount}`,
      element: host,
      apiKey: API_KEY,
      forceCreate: true,
      config: { center: { lat: target.lat, lng: target.lng }, zoom },
    })
      .then((made) => {
        // The view was closed while the map was still being created. The cleanup had no instance
        // to destroy then, so it is done here.
        if (closed) return made.destroy();
        instance = made;
        // Set before onCreated is called, so a camera move requested inside that callback already
        // finds the map.
        current.current = made;
        setMap(made);
        if (!reported.current) {
          reported.current = true;
          created.current(controller);
        }
        return undefined;
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      restore();
      if (current.current === instance) current.current = null;
      void instance?.destroy().catch(() => undefined);
    };
  }, [host, controller]);

  // Our ids → the plugin's ids; a changed marker is removed and added again.
  const drawnMarkers = useRef(new Map<string, { data: MapMarker; nativeId: string }>());
  useEffect(() => {
    if (!map) return;
    const wanted = markers;
    // The comparison runs inside the queue, so it sees what the previous update really drew. With
    // A and B drawn, and A, a moved B and a new C wanted, B is removed and then B and C are added.
    void enqueue(async () => {
      const drawn = drawnMarkers.current;
      const byId = new Map(wanted.map((m) => [m.id, m]));
      const gone: string[] = [];
      for (const [id, entry] of drawn) {
        const next = byId.get(id);
        if (!next || !sameMarker(next, entry.data)) {
          gone.push(entry.nativeId);
          drawn.delete(id);
        }
      }
      if (gone.length > 0) await map.removeMarkers(gone);
      const added = wanted.filter((m) => !drawn.has(m.id));
      if (added.length === 0) return;
      const ids = await map.addMarkers(added.map(nativeMarker));
      // The plugin's ids are matched to the markers by position in the list.
      added.forEach((m, i) => drawn.set(m.id, { data: m, nativeId: ids[i]! }));
    }).catch(() => undefined);
  }, [map, markers]);

  const drawnLines = useRef(new Map<string, { data: MapPolyline; nativeId: string }>());
  useEffect(() => {
    if (!map) return;
    const wanted = polylines;
    void enqueue(async () => {
      const drawn = drawnLines.current;
      const byId = new Map(wanted.map((l) => [l.id, l]));
      const gone: string[] = [];
      for (const [id, entry] of drawn) {
        // Lines are compared by identity, unlike markers: an equal but newly built line object is
        // removed and drawn again.
        if (byId.get(id) !== entry.data) {
          gone.push(entry.nativeId);
          drawn.delete(id);
        }
      }
      if (gone.length > 0) await map.removePolylines(gone);
      const added = wanted.filter((l) => !drawn.has(l.id));
      if (added.length === 0) return;
      const ids = await map.addPolylines(added.map(nativePolyline));
      added.forEach((l, i) => drawn.set(l.id, { data: l, nativeId: ids[i]! }));
    }).catch(() => undefined);
  }, [map, polylines]);

  // The location layer only with a permission given before: enabling it would otherwise ask.
  useEffect(() => {
    if (!map || !showOwnLocation) return;
    // The permission is checked outside the queue, so drawing does not wait for the answer.
    void ownLocationAllowed()
      .then((allowed) => (allowed ? enqueue(() => map.enableCurrentLocation(true)) : undefined))
      .catch(() => undefined);
  }, [map, showOwnLocation]);

  return createElement('capacitor-google-map', {
    ref: setHost,
    role: 'region',
    'aria-label': label,
    style: { display: 'block', width: '100%', height: '100%' },
  });
}
