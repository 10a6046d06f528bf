import { ApiClient } from '../../core/api/ApiClient';
import { asObject, dataList, dataOf, hasKey } from '../../core/json/reader';
import {
  dailyProductionAnswerFromJson,
  factoriesFromData,
  monthlyProductionFigureFromJson,
  productionLineFromJson,
  type DailyProductionAnswer,
  type Factory,
  type MonthlyProductionFigure,
  type ProductionLine,
} from './productionRecords';

/** The factory value of the daily search that stands for every factory. */
export const ALL_FACTORIES = '0';

/** The production figures calls; all of them only read. */
export class ProductionRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getFactories(): Promise<Factory[]> {
    return factoriesFromData(dataOf(await this.api.getRequest('/app/production/factories')));
  }

  async getProductionLines(factory: string): Promise<ProductionLine[]> {
    const answer = await this.api.getRequest('/app/production/lines', { queryParameters: { factory } });
    return dataList(answer, productionLineFromJson);
  }

  /**
   * The figures of one day ("dd-MM-yyyy") for a factory, or for all of them with "0"; no groups
   * when "data" holds neither groups nor a list. A refused call, a lost network or an unreadable
   * answer fails, so the screen does not show an outage as an empty day.
   */
  async getDailyProduction(date: string, factory: string): Promise<DailyProductionAnswer> {
    const answer = asObject(
      await this.api.getRequest('/app/production/daily', { queryParameters: { date, factory } }),
      'response',
    );
    return dailyProductionAnswerFromJson(hasKey(answer, 'data') ? (answer.data ?? null) : null);
  }

  /** The days of one month ("yyyy-MM") of one factory's line, in the order received. */
  async getMonthlyProduction(
    month: string,
    factory: string,
    line: string,
  ): Promise<MonthlyProductionFigure[]> {
    const answer = await this.api.getRequest('/app/production/monthly', {
      queryParameters: { factory, date: month, line },
    });
    return dataList(answer, monthlyProductionFigureFromJson);
  }
}
