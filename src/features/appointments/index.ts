import { lazyScreen } from '../../core/navigation/routeKit';
import type { AppointmentsPresenter } from './appointmentsPresenter';

// The appointment screens for the route table; each arrives the first time its route opens.
export const AppointmentsRouteScreen = lazyScreen(() => import('./screens/AppointmentsScreen'));
export const AppointmentBookingRouteScreen = lazyScreen<AppointmentsPresenter>(
  () => import('./screens/AppointmentBookingScreen'),
);

// The booking route takes the appointments screen's presenter, checked when it is pushed.
export { isAppointmentsPresenter } from './presenterBrand';
