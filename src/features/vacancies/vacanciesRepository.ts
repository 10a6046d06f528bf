import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, optText } from '../../core/json/reader';
import {
  vacancyApplicationToJson,
  vacancyFromJson,
  type Vacancy,
  type VacancyApplication,
} from './vacancyRecords';

/** The vacancy calls: the list, the view count and the application. */
export class VacanciesRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The company's openings, in answer order. */
  async getVacancies(): Promise<Vacancy[]> {
    return dataList(await this.api.getRequest('/app/vacancies'), vacancyFromJson);
  }

  /** Tells the back end the vacancy was opened; the answer is not read. */
  async markVacancyViewed(id: number): Promise<boolean> {
    await this.api.putRequest(`/app/vacancies/${idSegment(id)}`);
    return true;
  }

  /** Sends an application or a referral; answers the server's "msg" ("" when none). */
  async applyToVacancy(application: VacancyApplication): Promise<string> {
    const answer = await this.api.postRequest('/app/postulates/', {
      body: vacancyApplicationToJson(application),
    });
    return optText(asObject(answer, 'response'), 'msg', '');
  }
}
