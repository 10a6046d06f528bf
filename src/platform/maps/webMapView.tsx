/*
 * Shows a Leaflet map inside a div that React leaves empty. The first effect creates the map,
 * stores it in a ref for the controller and in state for the other effects, and reports the
 * controller once. The marker and line effects then compare the props with a record of drawn
 * layers and replace what differs. Leaflet's calls take effect at once, so no queue is needed;
 * only the location dot waits, for the permission answer. When the map goes away, the records are
 * emptied with it.
 */
import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { ownLocationAllowed } from '../geolocation';
import {
  sameMarker,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
} from './mapModel';

/**
 * The browser's map: Leaflet, with tiles from the build setting `VITE_MAP_TILE_URL` when one is
 * given and a plain background otherwise (the machines it is tested on have no internet).
 */

const TILE_URL = import.meta.env.VITE_MAP_TILE_URL || '';
const TILE_ATTRIBUTION = import.meta.env.VITE_MAP_TILE_ATTRIBUTION || '';
const PLAIN_BACKGROUND = '#E5E9EC';
const MAX_ZOOM = 19;

const DEFAULT_PIN = { url: markerIconUrl, retinaUrl: markerIcon2xUrl, width: 25, height: 41 };

/**
 * Anchor fractions become pixels of the icon. The default pin with anchor (0.5, 1) is pinned at
 * (12.5, 41), and its popup opens 41 pixels above that point, at the pin's top edge.
 */
function leafletIcon(marker: MapMarker): L.Icon {
  const { x, y } = marker.anchor;
  if (marker.icon === null) {
    return L.icon({
      iconUrl: DEFAULT_PIN.url,
      iconRetinaUrl: DEFAULT_PIN.retinaUrl,
      shadowUrl: markerShadowUrl,
      iconSize: [DEFAULT_PIN.width, DEFAULT_PIN.height],
      iconAnchor: [DEFAULT_PIN.width * x, DEFAULT_PIN.height * y],
      popupAnchor: [0, -DEFAULT_PIN.height * y],
      shadowSize: [41, 41],
      shadowAnchor: [12, 41],
    });
  }
  const { url, width, height } = marker.icon;
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width * x, height * y],
    popupAnchor: [0, -height * y],
  });
}

/** The info window: texts as text, never as markup. */
function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title ?? '';
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet ?? '';
  box.append(title, snippet);
  return box;
}

function addMarker(map: L.Map, marker: MapMarker): L.Marker {
  const layer = L.marker([marker.position.lat, marker.position.lng], {
    icon: leafletIcon(marker),
    title: marker.title ?? '',
    alt: marker.title ?? '',
    zIndexOffset: marker.zIndex,
    keyboard: true,
  });
  // One text is enough for a window; the other then stays an empty element. With neither, a click
  // opens nothing.
  if (marker.title !== null || marker.snippet !== null) layer.bindPopup(popupContent(marker));
  layer.addTo(map);
  // The marker has an element only after it was added to the map, so the attributes must come
  // after addTo.
  const element = layer.getElement();
  element?.setAttribute('data-marker-id', marker.id);
  element?.setAttribute('data-lat', String(marker.position.lat));
  element?.setAttribute('data-lng', String(marker.position.lng));
  return layer;
}

function addPolyline(map: L.Map, line: MapPolyline): L.Polyline {
  const layer = L.polyline(
    line.points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
    {
      color: line.color,
      weight: line.width,
      opacity: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      interactive: false,
    },
  ).addTo(map);
  // The element is there only once the line is on the map, and only if it is drawn as SVG, hence
  // the optional call.
  layer.getElement()?.setAttribute('data-polyline-id', line.id);
  return layer;
}

export function WebMapView({
  initialCamera,
  markers,
  polylines,
  showOwnLocation,
  onCreated,
  label,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // One controller for the view's life: it moves whichever map is current.
  const current = useRef<L.Map | null>(null);
  const [controller] = useState<MapController>(() => ({
    animateTo: (target, zoom) => {
      // The promise resolves when the flight has started, not when the camera has arrived.
      current.current?.flyTo([target.lat, target.lng], zoom, { animate: true });
      return Promise.resolve();
    },
    animateToBounds: (bounds, padding) => {
      // The zoom limit matters when the bounds are tiny or a single point, where fitting alone
      // would zoom in without end.
      current.current?.flyToBounds(
        [
          [bounds.southWest.lat, bounds.southWest.lng],
          [bounds.northEast.lat, bounds.northEast.lng],
        ],
        { padding: [padding, padding], maxZoom: MAX_ZOOM },
      );
      return Promise.resolve();
    },
  }));
  // Read from refs so that new prop values do not run the effect again, which would tear down the
  // map and build another.
  const camera = useRef(initialCamera);
  const created = useRef(onCreated);
  const reported = useRef(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const { target, zoom } = camera.current;
    const instance = L.map(element, {
      center: [target.lat, target.lng],
      zoom,
      maxZoom: MAX_ZOOM,
      minZoom: 2,
      zoomControl: true,
      attributionControl: false,
    });
    if (TILE_URL) {
      L.tileLayer(TILE_URL, { maxZoom: MAX_ZOOM }).addTo(instance);
      // The map's own attribution control is off, so one is added only when there is a text to
      // show, without Leaflet's prefix.
      if (TILE_ATTRIBUTION)
        L.control.attribution({ prefix: false }).addAttribution(TILE_ATTRIBUTION).addTo(instance);
    }
    // The ref is set before onCreated runs, so the controller already works inside that callback.
    current.current = instance;
    setMap(instance);
    // Leaflet remembers its container's size; without this call a resized container would leave
    // the map drawn for the old one.
    const resize = new ResizeObserver(() => instance.invalidateSize());
    resize.observe(element);
    if (!reported.current) {
      reported.current = true;
      created.current(controller);
    }
    return () => {
      resize.disconnect();
      // Cleared only if it still points to this map, so a controller kept by the caller does
      // nothing after the view is gone.
      if (current.current === instance) current.current = null;
      instance.remove();
    };
  }, [controller]);

  // Markers and lines follow the props: unchanged ones stay, changed ones are drawn again.
  const drawnMarkers = useRef(new Map<string, { data: MapMarker; layer: L.Marker }>());
  useEffect(() => {
    if (!map) return;
    const drawn = drawnMarkers.current;
    const wanted = new Map(markers.map((m) => [m.id, m]));
    // Removal comes first: a changed marker leaves the record here, and the loop below then draws
    // it as if it were new.
    for (const [id, entry] of drawn) {
      const next = wanted.get(id);
      if (!next || !sameMarker(next, entry.data)) {
        entry.layer.remove();
        drawn.delete(id);
      }
    }
    for (const marker of markers) {
      if (!drawn.has(marker.id)) drawn.set(marker.id, { data: marker, layer: addMarker(map, marker) });
    }
  }, [map, markers]);
  // The layers belonged to the old map. React runs this cleanup before the effects for the next
  // map, which therefore start from an empty record and draw everything again.
  useEffect(() => () => drawnMarkers.current.clear(), [map]);

  const drawnLines = useRef(new Map<string, { data: MapPolyline; layer: L.Polyline }>());
  useEffect(() => {
    if (!map) return;
    const drawn = drawnLines.current;
    const wanted = new Map(polylines.map((l) => [l.id, l]));
    for (const [id, entry] of drawn) {
      // Compared by identity, so a rebuilt line object is redrawn even when its values are the
      // same.
      if (wanted.get(id) !== entry.data) {
        entry.layer.remove();
        drawn.delete(id);
      }
    }
    for (const line of polylines) {
      if (!drawn.has(line.id)) drawn.set(line.id, { data: line, layer: addPolyline(map, line) });
    }
  }, [map, polylines]);
  useEffect(() => () => drawnLines.current.clear(), [map]);

  // The own-location dot, only where the browser already allows it: this never prompts.
  useEffect(() => {
    if (!map || !showOwnLocation) return undefined;
    let watch: number | null = null;
    let dot: L.CircleMarker | null = null;
    let stopped = false;
    void ownLocationAllowed().then((allowed) => {
      // The answer may come after the cleanup; a watch started then would never be cleared.
      if (!allowed || stopped) return;
      watch = navigator.geolocation.watchPosition(
        (fix) => {
          const at: L.LatLngTuple = [fix.coords.latitude, fix.coords.longitude];
          // The first fix creates the dot and later ones only move it.
          if (dot) dot.setLatLng(at);
          else {
            dot = L.circleMarker(at, {
              radius: 8,
              color: '#FFFFFF',
              weight: 2,
              fillColor: '#1A73E8',
              fillOpacity: 1,
              interactive: false,
            }).addTo(map);
            dot.getElement()?.setAttribute('data-own-location', 'true');
          }
        },
        () => undefined,
        // A high-accuracy watch keeps one-off high-accuracy requests (the stops near me) from
        // being answered in Chromium; the dot does not need it.
        { enableHighAccuracy: false },
      );
    });
    return () => {
      // The flag covers a permission answer still on its way; the next two lines undo a watch and
      // a dot that already exist.
      stopped = true;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [map, showOwnLocation]);

  return (
    <div
      ref={container}
      role="region"
      aria-label={label}
      data-map="web"
      style={{ width: '100%', height: '100%', background: PLAIN_BACKGROUND }}
    />
  );
}
