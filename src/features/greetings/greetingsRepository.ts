import { ApiClient } from '../../core/api/ApiClient';
import { dataList } from '../../core/json/reader';
import { greetingFromJson, type Greeting } from './greetingRecords';

/** The company's greetings, for the greetings list and the home feed. */
export class GreetingsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** Every greeting, in the server's order. */
  async getGreetings(): Promise<Greeting[]> {
    return dataList(await this.api.getRequest('/app/greetings'), greetingFromJson);
  }
}
