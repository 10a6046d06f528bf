import { lazyScreen } from '../../core/navigation/routeKit';
import type { HrRequestSummary, HrRequestType } from './hrRequestRecords';

export { isHrRequestSummary, isHrRequestType } from './routeArguments';

// The HR requests screens for the route table; each arrives the first time its route opens.
// The form serves both "/hr_requests/new" (no argument) and "/hr_requests/edit" (the request).
export const HrRequestsRouteScreen = lazyScreen(() => import('./screens/HrRequestsScreen'));
export const HrRequestFormRouteScreen = lazyScreen<HrRequestSummary | undefined>(
  () => import('./screens/HrRequestFormScreen'),
);
export const HrRequestDetailRouteScreen = lazyScreen<HrRequestSummary>(
  () => import('./screens/HrRequestDetailScreen'),
);
export const HrRequestSavedRouteScreen = lazyScreen<HrRequestType>(
  () => import('./screens/HrRequestSavedScreen'),
);
