import { ApiClient } from '../../../core/api/ApiClient';
import { asObject } from '../../../core/json/reader';
import {
  monitoringImagesResponseFromJson,
  monitoringPlantsResponseFromJson,
  type MonitoringImagesResponse,
  type MonitoringPlantsResponse,
} from './monitoringRecords';

/** The production monitoring calls; both answers are read whole, not only their "data". */
export class MonitoringProductionRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getMonitoringPlants(): Promise<MonitoringPlantsResponse> {
    return monitoringPlantsResponseFromJson(
      asObject(await this.api.getRequest('/app/lineproduction'), 'response'),
    );
  }

  /** The images of a plant; `modelId` is the position of the model in the plant's list. */
  async getMonitoringImages(modelId: number, plantId: number): Promise<MonitoringImagesResponse> {
    const answer = await this.api.postRequest('/app/lineproduction/getImage', { body: { plantId, modelId } });
    return monitoringImagesResponseFromJson(asObject(answer, 'response'));
  }
}
