import type { DateTimeValue } from '../../core/dates/dateTime';
import { apiFileUrl } from '../../core/environment';
import {
  optDateTime,
  optInt,
  optObject,
  optObjectList,
  reqInt,
  reqObject,
  reqText,
  readObjectList,
  type JsonObject,
} from '../../core/json/reader';
import type { RewardsBalance, RewardsCart as HeldRewardsCart } from '../../core/models/rewards';
import { markRewardsProduct } from './rewardsArguments';

export type { RewardsBalance } from '../../core/models/rewards';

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

/** Status of an ordered line. */
export const RewardsOrderLineStatus = { processing: 0, completed: 1, canceled: 2 } as const;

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

/** One row of the order history: a line and the position of its order in the loaded list. */
export interface RewardsOrderLine {
  readonly orderIndex: number;
  readonly item: RewardsCartItem;
}

/** What the confirmation shows: the cart as the user confirmed it, and the order made of it. */
export interface RewardsPurchaseResult {
  readonly cart: RewardsCart;
  readonly order: RewardsPurchaseOrder;
}

const NO_CATEGORY: RewardsCategory = { id: 0, name: '' };

export function rewardsCategoryFromJson(json: JsonObject): RewardsCategory {
  return { id: reqInt(json, 'id'), name: reqText(json, 'name') };
}

export function rewardsProductImageFromJson(json: JsonObject): RewardsProductImage {
  const path = reqText(json, 'img_path');
  return { id: reqInt(json, 'id'), imageUrl: path === '' ? null : apiFileUrl(path) };
}

export function rewardsProductFromJson(json: JsonObject): RewardsProduct {
  // Checked for their types although the app keeps neither.
  reqInt(json, 'company_id');
  reqText(json, 'product_code');
  return markRewardsProduct({
    id: reqInt(json, 'id'),
    points: reqInt(json, 'points'),
    name: reqText(json, 'product_name'),
    description: reqText(json, 'product_description'),
    images: readObjectList(json.images, rewardsProductImageFromJson, 'images'),
    category: optObject(json, 'category', rewardsCategoryFromJson, NO_CATEGORY),
  });
}

export function rewardsCartItemFromJson(json: JsonObject): RewardsCartItem {
  return {
    id: reqInt(json, 'id'),
    subtotalPoints: reqInt(json, 'subtotal_points'),
    quantity: reqInt(json, 'quantity'),
    status: optInt(json, 'status', RewardsOrderLineStatus.processing),
    product: reqObject(json, 'product_data', rewardsProductFromJson),
  };
}

export function rewardsCartFromJson(json: JsonObject): RewardsCart {
  optInt(json, 'total_products', null);
  return {
    id: optInt(json, 'id', null),
    totalPoints: optInt(json, 'total_points', null),
    products: optObjectList(json, 'products', rewardsCartItemFromJson, []),
  };
}

export function rewardsPurchaseOrderFromJson(json: JsonObject): RewardsPurchaseOrder {
  optInt(json, 'status', null);
  return {
    id: reqInt(json, 'id'),
    totalPoints: reqInt(json, 'total_points'),
    products: readObjectList(json.products, rewardsCartItemFromJson, 'products'),
    createdAt: optDateTime(json, 'created_at'),
  };
}

/**
 * The points the user may still spend: none without points, else the points less those in
 * process (negative when more are in process than held).
 */
export function availableRewardsPoints(balance: RewardsBalance): number {
  if (balance.points === null) return 0;
  return balance.points - (balance.pointsInProcess ?? 0);
}

/** The history rows: every line of every order, in order; an order without lines gives none. */
export function flattenRewardsOrders(orders: readonly RewardsPurchaseOrder[]): RewardsOrderLine[] {
  return orders.flatMap((order, orderIndex) => order.products.map((item) => ({ orderIndex, item })));
}

/** The product's picture: its first image, none without images. */
export function rewardsProductPicture(product: RewardsProduct): string | null {
  return product.images[0]?.imageUrl ?? null;
}
