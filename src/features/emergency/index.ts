import { lazy } from 'react';
import { lazyScreen } from '../../core/navigation/routeKit';
import type { EmergencyAlert } from './emergencyRecords';

// The emergency module's surface for the home shell, the profile and the route table.
export { EmergencyRepository } from './emergencyRepository';
export type { EmergencyAlert } from './emergencyRecords';
export { isEmergencyAlert } from './routeArguments';

/** Route "/emergency": one alert, passed whole. */
export const EmergencyAlertRouteScreen = lazyScreen<EmergencyAlert>(
  () => import('./screens/EmergencyAlertScreen'),
);

/** The emergency message form; it has no route: the profile pushes it as a page of its own. */
export const EmergencyMessageFormPage = lazy(() => import('./screens/EmergencyMessageForm'));
