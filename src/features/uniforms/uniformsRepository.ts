import { ApiClient } from '../../core/api/ApiClient';
import { dataList } from '../../core/json/reader';
import { uniformFromJson, type Uniform } from './uniformRecords';

/** The uniforms call; the answer's status and message are not read. */
export class UniformsRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getUniforms(): Promise<Uniform[]> {
    return dataList(await this.api.getRequest('/app/uniforms'), uniformFromJson);
  }
}
