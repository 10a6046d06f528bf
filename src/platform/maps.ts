import type { ComponentType } from 'react';
import type { MapViewProps } from './maps/mapModel';
import { isNativePlatform } from './native';

/**
 * The map view of the app: a camera, markers with an info window, lines, the device's own
 * location, and camera moves on request. The map library itself arrives only with the first map
 * shown (`loadMapView`), never with the first screen.
 */

export * from './maps/mapModel';

export type MapViewComponent = ComponentType<MapViewProps>;

/** Where the map view comes from: the native map on the device, a web map in the browser. */
export interface MapPlatform {
  loadMapView(): Promise<MapViewComponent>;
}

class DeviceMaps implements MapPlatform {
  loadMapView(): Promise<MapViewComponent> {
    return import('./maps/nativeMapView').then((m) => m.NativeMapView);
  }
}

class BrowserMaps implements MapPlatform {
  loadMapView(): Promise<MapViewComponent> {
    return import('./maps/webMapView').then((m) => m.WebMapView);
  }
}

let platform: MapPlatform = isNativePlatform() ? new DeviceMaps() : new BrowserMaps();

export function mapPlatform(): MapPlatform {
  return platform;
}

export function installMapPlatform(next: MapPlatform): void {
  platform = next;
}
