import { lazyScreen } from '../../core/navigation/routeKit';

// The store screens for the route table; their code arrives the first time a store route opens.
export const StoreRouteScreen = lazyScreen(() => import('./screens/StoreScreen'));
export const StoreWalletRouteScreen = lazyScreen(() => import('./screens/StoreWalletScreen'));
export const StorePurchaseDetailRouteScreen = lazyScreen<string>(
  () => import('./screens/StorePurchaseDetailScreen'),
);
