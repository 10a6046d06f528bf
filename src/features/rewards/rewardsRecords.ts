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
import type { RewardsBalance } from '../../core/models/rewards';
import { markRewardsProduct } from './rewardsArguments';
import type {
  RewardsCart,
  RewardsCartItem,
  RewardsCategory,
  RewardsProduct,
  RewardsProductImage,
  RewardsPurchaseOrder,
} from './rewardsTypes';

export type { RewardsBalance } from '../../core/models/rewards';
export type * from './rewardsTypes';

/** Status of an ordered line. */
export const RewardsOrderLineStatus = { processing: 0, completed: 1, canceled: 2 } as const;

/** One row of the order history: a line and the position of its order in the loaded list. */
export interface RewardsOrderLine {
  readonly orderIndex: number;
  readonly item: RewardsCartItem;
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
