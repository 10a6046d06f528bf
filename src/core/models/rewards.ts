import { optInt, type JsonObject } from '../json/reader';

export interface RewardsBalance {
  readonly points: number | null;
  readonly pointsInProcess: number | null;
}

/**
 * The rewards cart as the account store holds it. Only the rewards module reads its lines, which
 * are its own records; the store keeps them as they came.
 */
export interface RewardsCart {
  readonly id: number | null;
  readonly totalPoints: number | null;
  readonly products: readonly unknown[];
}

export const initialRewardsBalance: RewardsBalance = { points: 0, pointsInProcess: 0 };
export const initialRewardsCart: RewardsCart = { id: null, totalPoints: 0, products: [] };

export function rewardsBalanceFromJson(json: JsonObject): RewardsBalance {
  return { points: optInt(json, 'points', null), pointsInProcess: optInt(json, 'points_in_process', null) };
}
