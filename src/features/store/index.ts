import { lazyScreen } from '../../core/navigation/routeKit';

// The cart the app holds from start, for the root and the store screens.
export { StoreCart, StoreCartContext } from './StoreCart';

// The store screens for the route table; their code arrives the first time a store route opens.
export const StoreRouteScreen = lazyScreen(() => import('./screens/StoreScreen'));
export const StoreWalletRouteScreen = lazyScreen(() => import('./screens/StoreWalletScreen'));
export const StorePurchaseDetailRouteScreen = lazyScreen<string>(
  () => import('./screens/StorePurchaseDetailScreen'),
);
