import { lazyScreen } from '../../core/navigation/routeKit';

// The production screens for the route table; their code arrives the first time their route opens.
export const ProductionRouteScreen = lazyScreen(() => import('./screens/ProductionScreen'));
export const MonitoringProductionRouteScreen = lazyScreen(
  () => import('./screens/MonitoringProductionScreen'),
);
