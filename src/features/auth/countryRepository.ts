import { ApiClient } from '../../core/api/ApiClient';
import { dataList } from '../../core/json/reader';
import { countryFromJson, type Country } from '../../core/models/country';

/** The countries of the group. */
export class CountryRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** GET "/countries" (no "/app" in front): the list under "data". */
  async getCountries(): Promise<Country[]> {
    return dataList(await this.api.getRequest('/countries'), countryFromJson);
  }
}
