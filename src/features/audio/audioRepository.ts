/*
 * Requests the library, a single audio and a like change from the back end and turns the answers
 * into the types of audioRecords. A reader that throws makes the returned promise reject, so a
 * caller gets a whole result or an error.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { dataList, dataObject, JsonReadError } from '../../core/json/reader';
import {
  audioCategoryFromJson,
  audioDetailFromJson,
  type AudioCategory,
  type AudioDetail,
} from './audioRecords';

/** The audio library's calls. */
export class AudioRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getAudioCategories(): Promise<AudioCategory[]> {
    return dataList(await this.api.getRequest('/app/audio/categories'), audioCategoryFromJson);
  }

  async getAudio(id: number): Promise<AudioDetail> {
    return dataObject(await this.api.getRequest(`/app/audio/${idSegment(id)}`), audioDetailFromJson);
  }

  /** Asks the back end to turn the user's like; answers the like state it decided. */
  async toggleAudioLike(id: number): Promise<boolean> {
    const answer = await this.api.postRequest(`/app/audio/${idSegment(id)}`);
    const like = dataObject(answer, (data) => data.like);
    // The callback above passes the value on unchecked, so a missing like or a 1 is refused here.
    if (typeof like !== 'boolean') throw new JsonReadError('"like": expected a boolean');
    return like;
  }
}
