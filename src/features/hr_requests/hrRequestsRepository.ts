import { accountStore } from '../../core/account/AccountStore';
import { ApiClient } from '../../core/api/ApiClient';
import { textSegment } from '../../core/api/pathSegments';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { asObject, isJsonObject, readObjectList, type Json, type JsonObject } from '../../core/json/reader';
import { isRefusal, messageTypeFromText } from '../../core/models/actionResponse';
import {
  hrRequestQuestionFromJson,
  hrRequestTypeFromJson,
  hrSendBody,
  hrStoredAnswerFromJson,
  readHrRequestHistory,
  type HrRequestAnswer,
  type HrRequestAnswerGroup,
  type HrRequestHistory,
  type HrRequestQuestion,
  type HrRequestType,
} from './hrRequestRecords';

/** These answers carry their lists under upper-case keys at the top level, not under "data". */
function answerObject(answer: Json): JsonObject {
  return asObject(answer, 'response');
}

/**
 * A send answered with a refusal: an integer "status" other than 1, or the "response_type"
 * "error". An answer without either counts as sent.
 */
function isRefusedSend(answer: Json): boolean {
  if (isRefusal(answer)) return true;
  return (
    isJsonObject(answer) &&
    typeof answer.response_type === 'string' &&
    messageTypeFromText(answer.response_type) === 'error'
  );
}

/** The calls of the HR requests module: types, questions, stored answers, send and history. */
export class HrRequestsRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The request types the employee may file, in answer order. */
  async getHrRequestTypes(): Promise<HrRequestType[]> {
    const answer = answerObject(await this.api.getRequest('/app/hrrequest/services/list'));
    return readObjectList(answer.REQUEST_TYPEList, hrRequestTypeFromJson, 'REQUEST_TYPEList');
  }

  /** The questions of one request type. */
  async getHrRequestQuestions(requestCode: string): Promise<HrRequestQuestion[]> {
    const answer = answerObject(
      await this.api.getRequest(`/app/hrrequest/answers/type/${textSegment(requestCode)}`),
    );
    return readObjectList(answer.REQUEST_ANSWERList, hrRequestQuestionFromJson, 'REQUEST_ANSWERList');
  }

  /** The stored answers of one filed request. */
  async getHrRequestAnswers(requestNumber: string): Promise<HrRequestAnswer[]> {
    const answer = answerObject(
      await this.api.getRequest(`/app/hrrequest/detail/${textSegment(requestNumber)}`),
    );
    return readObjectList(answer.ANSWERS, hrStoredAnswerFromJson, 'ANSWERS');
  }

  /**
   * Files a new request (request number "") or changes a filed one. A refusal inside the 200
   * answer throws, so the form keeps its answers.
   */
  async sendHrRequest(
    groups: readonly HrRequestAnswerGroup[],
    type: HrRequestType,
    requestNumber: string,
  ): Promise<string> {
    const body = hrSendBody(groups, type, requestNumber, accountStore().storedEmployeeNumber());
    const answer = await this.api.postRequest('/app/hrrequest/send', { body });
    if (isRefusedSend(answer)) throw new RefusedAnswerException(answerObject(answer));
    return '-';
  }

  /** The employee's filed requests, grouped by status. */
  async getHrRequestHistory(): Promise<HrRequestHistory> {
    return readHrRequestHistory(answerObject(await this.api.getRequest('/app/hrrequest/status')));
  }
}
