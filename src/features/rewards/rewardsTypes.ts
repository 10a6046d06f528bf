import type { DateTimeValue } from '../../core/dates/dateTime';
import type { RewardsCart as HeldRewardsCart } from '../../core/models/rewards';

// The records that the route table's checks (rewardsArguments.ts) name. They sit apart from the
// readers, which mark what they read through those checks: neither imports the other's file.

export interface RewardsCategory {
  readonly id: number;
  readonly name: string;
}

export interface RewardsProductImage {
  readonly id: number;
  /** Absolute, on the API host; none for an empty path or one that leaves the host. */
  readonly imageUrl: string | null;
}

/** One product of the points catalogue. */
export interface RewardsProduct {
  readonly id: number;
  /** Points of one unit. */
  readonly points: number;
  readonly name: string;
  readonly description: string;
  /** In answer order; the first one is the product's picture everywhere. */
  readonly images: readonly RewardsProductImage[];
  readonly category: RewardsCategory;
}

/** One line of the cart or of an order. */
export interface RewardsCartItem {
  readonly id: number;
  /** Points of the whole line. */
  readonly subtotalPoints: number;
  readonly quantity: number;
  readonly status: number;
  readonly product: RewardsProduct;
}

/** The user's server-side cart. */
export interface RewardsCart extends HeldRewardsCart {
  readonly products: readonly RewardsCartItem[];
}

export interface RewardsPurchaseOrder {
  /** The order number the user sees. */
  readonly id: number;
  readonly totalPoints: number;
  readonly products: readonly RewardsCartItem[];
  readonly createdAt: DateTimeValue | null;
}

/** What the confirmation shows: the cart as the user confirmed it, and the order made of it. */
export interface RewardsPurchaseResult {
  readonly cart: RewardsCart;
  readonly order: RewardsPurchaseOrder;
}
