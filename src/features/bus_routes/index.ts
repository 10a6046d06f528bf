import { lazyScreen } from '../../core/navigation/routeKit';
import type { BusRoute } from './busRouteRecords';

export type { BusRoute } from './busRouteRecords';
export { isBusRoute } from './routeArguments';

// The bus-route screens for the route table; each arrives the first time its route opens.
export const BusRoutesRouteScreen = lazyScreen(() => import('./screens/BusRoutesScreen'));
export const BusRouteDetailRouteScreen = lazyScreen<BusRoute>(() => import('./screens/BusRouteDetailScreen'));
export const BusRouteMapRouteScreen = lazyScreen<BusRoute>(() => import('./screens/BusRouteMapScreen'));
export const BusStopsNearMeRouteScreen = lazyScreen(() => import('./screens/BusStopsNearMeScreen'));
