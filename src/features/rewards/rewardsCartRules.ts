import type { RewardsBalance, RewardsCart as HeldRewardsCart } from '../../core/models/rewards';
import { availableRewardsPoints, type RewardsCartItem, type RewardsProduct } from './rewardsRecords';

/**
 * Whether a cart line may go to a new quantity: the held cart's total, moved by the line's unit
 * points times the change, must stay within the available points. The unit is the line's
 * subtotal over its quantity, or the product's own points for a line of no units. Compared in
 * whole numbers, so a unit such as 100 / 3 decides exactly.
 */
export function cartQuantityAllowed(
  line: RewardsCartItem,
  newQuantity: number,
  heldCart: HeldRewardsCart,
  heldBalance: RewardsBalance,
): boolean {
  const total = heldCart.totalPoints ?? 0;
  const available = availableRewardsPoints(heldBalance);
  const old = line.quantity;
  const change = newQuantity - old;
  if (old <= 0) return total + line.product.points * change <= available;
  // total + (subtotal / old) × change ≤ available, times old (which is positive).
  return total * old + line.subtotalPoints * change <= available * old;
}

/** The product page's rule: at least one unit, and the units' points within what is left. */
export function canAddRewardsProduct(
  product: RewardsProduct,
  quantity: number,
  heldCart: HeldRewardsCart,
  heldBalance: RewardsBalance,
): boolean {
  if (quantity < 1) return false;
  return availableRewardsPoints(heldBalance) - (heldCart.totalPoints ?? 0) >= quantity * product.points;
}
