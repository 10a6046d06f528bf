import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { asObject, dataList, reqText } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import { emergencyAlertFromJson, type EmergencyAlert, type EmergencyMessage } from './emergencyRecords';

const CREATE_PATH = '/app/emergency/create';

/** The emergency module's calls. */
export class EmergencyRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The company's alerts in the back end's order; any failure, a bad element included, throws. */
  async getEmergencyAlerts(): Promise<EmergencyAlert[]> {
    return dataList(await this.api.getRequest('/app/emergency'), emergencyAlertFromJson);
  }

  /**
   * Publishes an alert, as JSON or, with a picture, as a multipart form, and answers the back
   * end's "msg". A refusal inside the 200 answer, or an answer without a text "msg", throws.
   */
  async createEmergencyMessage({ title, message, picture }: EmergencyMessage): Promise<string> {
    const answer =
      picture === null
        ? await this.api.postRequest(CREATE_PATH, { body: { title, message } })
        : await this.api.postMultipart({ title: title ?? '', message: message ?? '' }, picture, CREATE_PATH);
    const envelope = asObject(answer, 'response');
    if (isRefusal(envelope)) throw new RefusedAnswerException(envelope);
    return reqText(envelope, 'msg');
  }
}
