import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, reqText } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import { sosContactFromJson, type SosContact } from './sosRecords';

/** What the help form sends. */
export interface HelpRequest {
  readonly email: string;
  readonly name: string;
  readonly employeeNumber: string;
  readonly message: string;
  readonly phone: string;
  readonly companyId: number;
}

/** The calls of the SOS contacts and the help form; both work before sign-in. */
export class SosRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getSosContacts(companyId: number): Promise<SosContact[]> {
    return dataList(
      await this.api.getRequest(`/app/soscontacts/${idSegment(companyId)}`),
      sosContactFromJson,
    );
  }

  /** Sends the request and answers the back end's "msg"; a refusal or an answer without one throws. */
  async createHelpRequest(request: HelpRequest): Promise<string> {
    const answer = asObject(
      await this.api.postRequest('/app/request-for-help/create', {
        body: {
          email: request.email,
          name: request.name,
          employee_number: request.employeeNumber,
          company_id: request.companyId,
          message: request.message,
          phone: request.phone,
        },
      }),
      'response',
    );
    if (isRefusal(answer)) throw new RefusedAnswerException(answer);
    return reqText(answer, 'msg');
  }
}
