import { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/reader';
import { actionResponseFromJson, type ActionResponse } from '../../core/models/actionResponse';

/** The announcements' one back-end call. */
export class AnnouncementsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** Tells the back end which announcements the user has seen (possibly none). */
  async updateAnnouncementViews(ids: readonly number[]): Promise<ActionResponse> {
    // The back end's own spelling of the key.
    const answer = await this.api.postRequest('/app/announcements/views/update', {
      body: { anouncement_ids: [...ids] },
    });
    return actionResponseFromJson(asObject(answer, 'response'));
  }
}
