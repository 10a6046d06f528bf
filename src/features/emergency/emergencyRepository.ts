import { ApiClient } from '../../core/api/ApiClient';
import { dataList } from '../../core/json/reader';
import { emergencyAlertFromJson, type EmergencyAlert } from './emergencyRecords';

/** The emergency module's calls. */
export class EmergencyRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The company's alerts in the back end's order; any failure, a bad element included, throws. */
  async getEmergencyAlerts(): Promise<EmergencyAlert[]> {
    return dataList(await this.api.getRequest('/app/emergency'), emergencyAlertFromJson);
  }
}
