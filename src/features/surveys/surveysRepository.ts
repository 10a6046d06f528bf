import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, reqText } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import {
  respondSurveyBody,
  surveyFromJson,
  surveyListsFromJson,
  type Survey,
  type SurveyAnswer,
  type SurveyLists,
} from './surveyRecords';

/** The back-end calls of the surveys module. */
export class SurveysRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The surveys the home feed shows. */
  async getPromotedSurveys(): Promise<Survey[]> {
    return dataList(await this.api.getRequest('/app/surveys/promoted-to-home'), surveyFromJson);
  }

  /** The surveys still to answer and those answered. */
  async getSurveyLists(): Promise<SurveyLists> {
    return dataObject(await this.api.getRequest('/app/surveys'), surveyListsFromJson);
  }

  /** One survey with the answers the user already gave. */
  async getSurvey(id: number): Promise<Survey> {
    return dataObject(await this.api.getRequest(`/app/surveys/${idSegment(id)}`), surveyFromJson);
  }

  /**
   * Sends the answers of the saved questions; `complete` 1 ends the survey. Resolves with the
   * server's message. A refusal inside a 200 answer throws with its "msg", so a refused end is
   * never taken for a completed survey.
   */
  async respondSurvey(
    savedQuestionIds: readonly number[],
    answers: readonly SurveyAnswer[],
    complete: 0 | 1,
    surveyId: number,
  ): Promise<string> {
    const body = respondSurveyBody(savedQuestionIds, answers, complete, surveyId);
    const answer = await this.api.postRequest('/app/surveys/respond/v2', { body });
    if (isRefusal(answer)) throw new RefusedAnswerException(asObject(answer, 'response'));
    return reqText(asObject(answer, 'response'), 'msg');
  }
}
