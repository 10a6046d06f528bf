import { accountStore } from '../../core/account/AccountStore';
import { ApiClient } from '../../core/api/ApiClient';
import { dataObject } from '../../core/json/reader';
import { rewardsBalanceFromJson, type RewardsBalance } from '../../core/models/rewards';

export class RewardsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The user's points; kept as the store's balance unless another user signed in meanwhile. */
  async getRewardsBalance(): Promise<RewardsBalance> {
    const session = accountStore().sessionGeneration();
    const balance = dataObject(await this.api.getRequest('/app/rewards/balance'), rewardsBalanceFromJson);
    if (accountStore().sessionGeneration() === session) accountStore().setRewardsBalance(balance);
    return balance;
  }
}
