import { optInt, type Json, type JsonObject } from '../json/reader';

export interface RewardsBalance {
  readonly points: number | null;
  readonly pointsInProcess: number | null;
}

/** The rewards cart; its items are read by the rewards module. */
export interface RewardsCart {
  readonly id: number | null;
  readonly totalPoints: number;
  readonly products: readonly Json[] | null;
}

export const initialRewardsBalance: RewardsBalance = { points: 0, pointsInProcess: 0 };
export const initialRewardsCart: RewardsCart = { id: null, totalPoints: 0, products: null };

export function rewardsBalanceFromJson(json: JsonObject): RewardsBalance {
  return { points: optInt(json, 'points', null), pointsInProcess: optInt(json, 'points_in_process', null) };
}
