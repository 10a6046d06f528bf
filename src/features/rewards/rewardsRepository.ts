import { accountStore } from '../../core/account/AccountStore';
import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { asObject, dataList, dataObject, isInteger, reqText } from '../../core/json/reader';
import { rewardsBalanceFromJson, type RewardsBalance } from '../../core/models/rewards';
import {
  rewardsCartFromJson,
  rewardsProductFromJson,
  rewardsPurchaseOrderFromJson,
  type RewardsCart,
  type RewardsProduct,
  type RewardsPurchaseOrder,
} from './rewardsRecords';

/** A write refused inside a 200 answer (a "status" other than 1) fails with the answer's text. */
function refusalOf(answer: unknown): void {
  const envelope = asObject(answer, 'response');
  if (isInteger(envelope.status) && envelope.status !== 1) throw new RefusedAnswerException(envelope);
}

/** The rewards calls; every screen and action makes its own. */
export class RewardsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The user's points; kept as the store's balance unless another user signed in meanwhile. */
  async getRewardsBalance(): Promise<RewardsBalance> {
    const session = accountStore().sessionGeneration();
    const balance = dataObject(await this.api.getRequest('/app/rewards/balance'), rewardsBalanceFromJson);
    if (accountStore().sessionGeneration() === session) accountStore().setRewardsBalance(balance);
    return balance;
  }

  /** The user's server-side cart; kept as the store's cart unless another user signed in meanwhile. */
  async getRewardsCart(): Promise<RewardsCart> {
    const session = accountStore().sessionGeneration();
    const cart = dataObject(await this.api.getRequest('/app/rewards/cart/by_user'), rewardsCartFromJson);
    if (accountStore().sessionGeneration() === session) accountStore().setRewardsCart(cart);
    return cart;
  }

  async getRewardsProducts(): Promise<RewardsProduct[]> {
    return dataList(await this.api.getRequest('/app/rewards/products'), rewardsProductFromJson);
  }

  async getRewardsPurchaseOrders(): Promise<RewardsPurchaseOrder[]> {
    return dataList(
      await this.api.getRequest('/app/rewards/cart/purchase_orders'),
      rewardsPurchaseOrderFromJson,
    );
  }

  /** Turns the user's server cart into an order; the back end takes nothing else. */
  async createRewardsPurchaseOrder(): Promise<RewardsPurchaseOrder> {
    const answer = await this.api.postRequest('/app/rewards/cart/purchase_orders/create', { body: {} });
    refusalOf(answer);
    return dataObject(answer, rewardsPurchaseOrderFromJson);
  }

  /** Sets the product's quantity in the user's server cart; 0 takes its line out. */
  async setRewardsCartItemQuantity(productId: number, quantity: number): Promise<string> {
    const answer = await this.api.putRequest('/app/rewards/cart/items', {
      body: { quantity, points_rewards_product_id: productId },
    });
    refusalOf(answer);
    return reqText(asObject(answer, 'response'), 'msg');
  }
}
