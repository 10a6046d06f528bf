import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, optText } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import { inboxMessageFromJson, type InboxMessage } from './inboxRecords';

/** The user's inbox: the list, one message, marking it read, and replies to direct messages. */
export class InboxRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** Every message, in the server's order. */
  async getInboxMessages(): Promise<InboxMessage[]> {
    return dataList(await this.api.getRequest('/app/appusers/imbox'), inboxMessageFromJson);
  }

  async getInboxMessage(id: number): Promise<InboxMessage> {
    return dataObject(
      await this.api.getRequest(`/app/appusers/imbox/${idSegment(id)}`),
      inboxMessageFromJson,
    );
  }

  /** Marks a message read; the "msg" inside the answer's "data". */
  async markInboxMessageRead(id: number): Promise<string | null> {
    const answer = await this.api.postRequest(`/app/appusers/imbox/${idSegment(id)}`, {
      body: { is_read: 1 },
    });
    return dataObject(answer, (data) => optText(data, 'msg', null));
  }

  /** Sends the reply to a direct message; the answer's "msg". A refusal inside a 200 answer throws. */
  async replyToDirectMessage(comment: string, directMessageId: number): Promise<string | null> {
    const answer = await this.api.postRequest(`/app/direct_messages/${idSegment(directMessageId)}/reply`, {
      body: { comment },
    });
    const envelope = asObject(answer, 'response');
    if (isRefusal(envelope)) throw new RefusedAnswerException(envelope);
    return optText(envelope, 'msg', null);
  }
}
