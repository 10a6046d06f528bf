import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, reqInt } from '../../core/json/reader';
import { actionResponseFromJson, type ActionResponse } from '../../core/models/actionResponse';
import { newsCategoryFromJson, newsItemFromJson, type NewsCategory, type NewsItem } from './newsRecords';

/** The news calls; every screen and action makes its own. */
export class NewsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The posts promoted to the home feed. */
  async getPromotedNews(): Promise<NewsItem[]> {
    return dataList(await this.api.getRequest('/app/news/promoted-to-home'), newsItemFromJson);
  }

  /** The news list, by category. */
  async getNewsCategories(): Promise<NewsCategory[]> {
    return dataList(await this.api.getRequest('/app/news'), newsCategoryFromJson);
  }

  async getNewsItem(id: number): Promise<NewsItem> {
    return dataObject(await this.api.getRequest(`/app/news/${idSegment(id)}`), newsItemFromJson);
  }

  /** Sends the user's vote (1 like, 0 dislike); answers the envelope's status unread. */
  async likeNews(id: number, value: 0 | 1): Promise<number> {
    const answer = await this.api.postRequest(`/app/news/like/${idSegment(id)}`, { body: { like: value } });
    return reqInt(asObject(answer, 'response'), 'status');
  }

  /** Stores the user's comment on a post; the empty text deletes it (sent as null). */
  async saveNewsComment(id: number, text: string): Promise<ActionResponse> {
    const answer = await this.api.postRequest(`/app/news/comments/${idSegment(id)}`, {
      body: { comment: text === '' ? null : text },
    });
    return actionResponseFromJson(asObject(answer, 'response'));
  }
}
