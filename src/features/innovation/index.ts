import { lazyScreen } from '../../core/navigation/routeKit';

// The innovation box's screen for the route table; it arrives the first time its route opens.
export const InnovationBoxRouteScreen = lazyScreen(() => import('./screens/InnovationBoxScreen'));
