import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { dataList, dataObject } from '../../core/json/reader';
import { benefitFromJson, type Benefit } from './benefitRecords';

/** The benefits module's calls. */
export class BenefitsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The benefits promoted to the home feed, in the answer's order. */
  async getPromotedBenefits(): Promise<Benefit[]> {
    return dataList(await this.api.getRequest('/app/benefits/promoted-to-home'), benefitFromJson);
  }

  /** The company's benefits, in the answer's order. */
  async getBenefits(): Promise<Benefit[]> {
    return dataList(await this.api.getRequest('/app/benefits/'), benefitFromJson);
  }

  async getBenefit(id: number): Promise<Benefit> {
    return dataObject(await this.api.getRequest(`/app/benefits/${idSegment(id)}`), benefitFromJson);
  }
}
