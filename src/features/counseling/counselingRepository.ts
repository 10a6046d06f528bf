import { ApiClient } from '../../core/api/ApiClient';
import { dataList, isJsonObject, type Json } from '../../core/json/reader';
import { debugLog } from '../../platform/debugLog';
import {
  counselingCategoryFromJson,
  type CounselingCategory,
  type CounselingMessage,
} from './counselingRecords';

const CREATE_PATH = '/app/counseling-room/create';

/**
 * The folio of a created message: the "id" inside "data" of an answer whose "status" is the
 * integer 1; none for any other answer.
 */
export function folioOf(answer: Json): string | null {
  if (!isJsonObject(answer) || answer.status !== 1) return null;
  const data = answer.data;
  if (!isJsonObject(data)) return null;
  const id = data.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

/** The counselling room's calls: its categories and a new message. */
export class CounselingRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getCounselingCategories(): Promise<CounselingCategory[]> {
    return dataList(await this.api.getRequest('/app/counseling-room/categories'), counselingCategoryFromJson);
  }

  /**
   * Sends the message, as JSON or, with a picture, as a multipart form. Answers the folio, or
   * none for any failure; it never throws.
   */
  async createCounselingMessage(message: CounselingMessage): Promise<string | null> {
    try {
      const answer =
        message.image === null
          ? await this.api.postRequest(CREATE_PATH, {
              body: {
                phone: message.phone,
                email: message.email,
                suggestion: message.suggestion,
                counseling_room_category_id: message.categoryId,
                anonymous: message.anonymous,
              },
            })
          : await this.api.postMultipart(
              {
                phone: message.phone,
                email: message.email,
                suggestion: message.suggestion,
                counseling_room_category_id: String(message.categoryId),
                anonymous: message.anonymous ? 'true' : 'false',
              },
              message.image,
              CREATE_PATH,
            );
      return folioOf(answer);
    } catch (error) {
      // Anonymous messages must not reach a release build's log.
      debugLog().detail(`Error al crear CounselingRoom: ${String(error)}`);
      debugLog().info(`Counseling message failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      return null;
    }
  }
}
