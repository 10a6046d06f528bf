import type { RewardsProduct, RewardsPurchaseResult } from './rewardsTypes';

// The route table checks the records its rewards pages take. Only records this module made
// pass: a product read by its reader, an order result built when an order was placed. The
// check stays this small so the route table carries none of the readers.

const products = new WeakSet<object>();
const purchaseResults = new WeakSet<object>();

export function markRewardsProduct(product: RewardsProduct): RewardsProduct {
  products.add(product);
  return product;
}

export function markRewardsPurchaseResult(result: RewardsPurchaseResult): RewardsPurchaseResult {
  purchaseResults.add(result);
  return result;
}

export function isRewardsProduct(value: unknown): value is RewardsProduct {
  return typeof value === 'object' && value !== null && products.has(value);
}

export function isRewardsPurchaseResult(value: unknown): value is RewardsPurchaseResult {
  return typeof value === 'object' && value !== null && purchaseResults.has(value);
}
