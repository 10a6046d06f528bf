import { lazyScreen } from '../../core/navigation/routeKit';

// The payroll screen for the route table; it arrives the first time its route opens.
export const PayrollRouteScreen = lazyScreen(() => import('./screens/PayrollScreen'));
