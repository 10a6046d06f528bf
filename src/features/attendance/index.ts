import { lazyScreen } from '../../core/navigation/routeKit';

// The attendance screens for the route table; each arrives the first time its route opens.
export const AttendanceRouteScreen = lazyScreen(() => import('./screens/AttendanceScreen'));
export const AttendancePointsRouteScreen = lazyScreen(() => import('./screens/AttendancePointsScreen'));
