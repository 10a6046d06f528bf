import { lazyScreen } from '../../core/navigation/routeKit';

// The loans screen for the route table; it arrives the first time its route opens.
export const LoansRouteScreen = lazyScreen(() => import('./screens/LoansScreen'));
