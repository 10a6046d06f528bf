import { lazyScreen } from '../../core/navigation/routeKit';
import type { RewardsProduct, RewardsPurchaseResult } from './rewardsRecords';

export { isRewardsProduct, isRewardsPurchaseResult } from './rewardsArguments';

// The rewards screens for the route table; each arrives the first time its route opens.
export const RewardsRouteScreen = lazyScreen(() => import('./screens/RewardsScreen'));
export const RewardsShoppingRouteScreen = lazyScreen(() => import('./screens/RewardsShoppingScreen'));
export const RewardsProductDetailRouteScreen = lazyScreen<RewardsProduct>(
  () => import('./screens/RewardsProductDetailScreen'),
);
export const RewardsPurchaseRouteScreen = lazyScreen<RewardsPurchaseResult>(
  () => import('./screens/RewardsPurchaseScreen'),
);
export const RewardsPurchaseOrdersRouteScreen = lazyScreen(
  () => import('./screens/RewardsPurchaseOrdersScreen'),
);

/**
 * The account store's sign-in hook: loads the new user's points with the new token. The calls
 * arrive with it, so the first screen carries none of them.
 */
export async function loadRewardsBalanceAtSignIn(): Promise<unknown> {
  const { RewardsRepository } = await import('./rewardsRepository');
  return new RewardsRepository().getRewardsBalance();
}
