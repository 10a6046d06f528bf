import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, reqInt } from '../../core/json/reader';
import {
  safetyCategoryFromJson,
  safetyPostFromJson,
  safetyPostSummaryFromJson,
  type SafetyCategory,
  type SafetyPost,
  type SafetyPostSummary,
} from './safetyRecords';

/** The safety calls; every screen and action makes its own. */
export class SafetyRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The posts promoted to the home feed. */
  async getPromotedSafetyPosts(): Promise<SafetyPostSummary[]> {
    return dataList(await this.api.getRequest('/app/safety/promoted-to-home'), safetyPostSummaryFromJson);
  }

  async getSafetyCategories(): Promise<SafetyCategory[]> {
    return dataList(await this.api.getRequest('/app/safety'), safetyCategoryFromJson);
  }

  async getSafetyPost(id: number): Promise<SafetyPost> {
    return dataObject(await this.api.getRequest(`/app/safety/${idSegment(id)}`), safetyPostFromJson);
  }

  /** Sends the user's vote (1 like, 0 dislike); answers the envelope's status unread. */
  async likeSafetyPost(id: number, value: 0 | 1): Promise<number> {
    const answer = await this.api.postRequest(`/app/safety/like/${idSegment(id)}`, { body: { like: value } });
    return reqInt(asObject(answer, 'response'), 'status');
  }
}
