import { useAccountStore } from '../../../core/account/AccountStore';
import type { RewardsBalance, RewardsCart } from '../../../core/models/rewards';

/** The balance and cart the account store holds, redrawn whenever a load replaces them. */
export function useHeldRewards(): { balance: RewardsBalance; cart: RewardsCart } {
  const store = useAccountStore();
  return { balance: store.rewardsBalance, cart: store.rewardsCart };
}
