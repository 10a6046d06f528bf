import { accountStore } from '../../core/account/AccountStore';
import { ApiClient } from '../../core/api/ApiClient';
import { dataObject } from '../../core/json/reader';
import { rewardsBalanceFromJson, type RewardsBalance } from '../../core/models/rewards';

export class RewardsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The user's points; kept as the store's balance. */
  async getRewardsBalance(): Promise<RewardsBalance> {
    const balance = dataObject(await this.api.getRequest('/app/rewards/balance'), rewardsBalanceFromJson);
    accountStore().setRewardsBalance(balance);
    return balance;
  }
}
