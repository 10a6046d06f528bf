import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { asObject, dataList, reqText } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import {
  innovationCategoryFromJson,
  type InnovationCategory,
  type InnovationSuggestion,
} from './innovationRecords';

const CREATE_PATH = '/app/innovation/create';

/** The innovation box's calls: its categories and a new suggestion. */
export class InnovationRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getInnovationCategories(): Promise<InnovationCategory[]> {
    return dataList(await this.api.getRequest('/app/innovation/categories'), innovationCategoryFromJson);
  }

  /**
   * Sends the suggestion, as JSON or, with a picture, as a multipart form, and answers the back
   * end's "msg". A refusal inside the 200 answer, or an answer without a text "msg", throws.
   */
  async createInnovationSuggestion(suggestion: InnovationSuggestion): Promise<string> {
    const answer =
      suggestion.image === null
        ? await this.api.postRequest(CREATE_PATH, {
            body: {
              phone: suggestion.phone,
              email: suggestion.email,
              suggestion: suggestion.suggestion,
              innovation_category_id: suggestion.categoryId,
            },
          })
        : await this.api.postMultipart(
            {
              phone: suggestion.phone,
              email: suggestion.email,
              suggestion: suggestion.suggestion,
              innovation_category_id: String(suggestion.categoryId),
            },
            suggestion.image,
            CREATE_PATH,
          );
    const envelope = asObject(answer, 'response');
    if (isRefusal(envelope)) throw new RefusedAnswerException(envelope);
    return reqText(envelope, 'msg');
  }
}
