import { apiFileUrl } from '../../core/environment';
import {
  asList,
  decodeJson,
  has,
  isJsonObject,
  JsonReadError,
  optInt,
  optText,
  parseIntOrZero,
  readObjectList,
  reqInt,
  reqObject,
  reqText,
  type Json,
  type JsonObject,
} from '../../core/json/reader';

/** The user's state of a survey, in the back end's code order "0" to "3". */
export const SURVEY_STATUSES = ['pending', 'inProgress', 'complete', 'completeMultiRequest'] as const;
export type SurveyStatus = (typeof SURVEY_STATUSES)[number];

/** "SurveyStatus." followed by the member's name. */
export function surveyStatusText(status: SurveyStatus): string {
  return `SurveyStatus.${status}`;
}

/** "0" pending, "1" in progress, "2" complete, "3" complete with further submissions; else pending. */
export function surveyStatusFromCode(code: string): SurveyStatus {
  switch (code) {
    case '1':
      return 'inProgress';
    case '2':
      return 'complete';
    case '3':
      return 'completeMultiRequest';
    default:
      return 'pending';
  }
}

/** The question kinds by their type id; any other id shows no answer view. */
export const QuestionType = { text: 1, singleChoice: 2, multipleChoice: 3 } as const;

export interface SurveyOption {
  readonly label: string;
  /** Absolute address of the option's picture, or none. */
  readonly image: string | null;
  /** -1 the following question, 0 the end of the survey, n question number n (from 1). */
  readonly next: number;
}

export interface SurveyQuestion {
  readonly id: number;
  readonly question: string | null;
  /** None when the back end sends the answer as a text (a free-text question). */
  readonly options: readonly SurveyOption[] | null;
  /** 1 free text, 2 one option, 3 several options. */
  readonly questionTypeId: number;
}

/** One answer of the user to one question. */
export interface SurveyAnswer {
  readonly questionId: number;
  /** The question's type id; 0 when read from the back end, set by the answering screen. */
  readonly questionTypeId: number;
  readonly answer: readonly string[];
  /** The jump stored with the answer. */
  readonly next: number;
}

export interface Survey {
  readonly id: number;
  readonly title: string | null;
  /** The text as the back end sends it; empty when absent. */
  readonly expirationDate: string;
  readonly questions: readonly SurveyQuestion[];
  readonly totalQuestions: number | null;
  readonly status: SurveyStatus;
  /** The user's saved answers; none when the back end leaves them out. */
  readonly answers: readonly SurveyAnswer[] | null;
  readonly anonymous: boolean;
  readonly answerDependentQuestions: boolean;
  readonly multiRequest: boolean;
}

/** The two lists of the surveys screen. */
export interface SurveyLists {
  /** Shown on the "All" tab. */
  readonly answerSurvey: readonly Survey[];
  /** Shown on the "Answered" tab. */
  readonly answeredSurvey: readonly Survey[];
}

/** The text form of a JSON value as the option label shows it (a number becomes its digits). */
function labelText(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function surveyOptionFromJson(value: Json): SurveyOption {
  if (!isJsonObject(value)) return { label: labelText(value), image: null, next: -1 };
  const image = reqObject(value, 'image', (img) => reqText(img, 'path'));
  return {
    label: labelText(value.label),
    image: image === '' ? null : apiFileUrl(image),
    next: has(value, 'next') ? parseIntOrZero(value.next) : -1,
  };
}

export function surveyQuestionTypeFromJson(json: JsonObject): { id: number } {
  return { id: reqInt(json, 'id') };
}

export function surveyQuestionFromJson(json: JsonObject): SurveyQuestion {
  optInt(json, 'surveys_id', null);
  optInt(json, 'suvery_question_type_id', null);
  const answer = json.answer;
  return {
    id: reqInt(json, 'id'),
    question: optText(json, 'question', null),
    options: typeof answer === 'string' ? null : asList(answer, 'answer').map(surveyOptionFromJson),
    questionTypeId: reqObject(json, 'question_type', surveyQuestionTypeFromJson).id,
  };
}

/** Items of a JSON text that is a list of texts; none for anything else. */
function textListOf(text: string): string[] | null {
  let decoded: Json;
  try {
    decoded = decodeJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) return null;
  return decoded;
}

/** A saved answer: "answer" a text, a JSON list of texts when it parses as one. */
export function surveyAnswerFromJson(json: JsonObject): SurveyAnswer {
  const text = reqText(json, 'answer');
  return {
    questionId: reqInt(json, 'question_id'),
    questionTypeId: 0,
    answer: textListOf(text) ?? [text],
    next: has(json, 'next') ? parseIntOrZero(json.next) : -1,
  };
}

export function surveyFromJson(json: JsonObject): Survey {
  optInt(json, 'promoted_to_home', null);
  optText(json, 'description', null);
  const answers = has(json, 'appuser_answer_surveys')
    ? readObjectList(json.appuser_answer_surveys, surveyAnswerFromJson, 'appuser_answer_surveys')
    : null;
  return {
    id: reqInt(json, 'id'),
    title: optText(json, 'title', null),
    expirationDate: optText(json, 'expiration_date', ''),
    questions: readObjectList(json.questions, surveyQuestionFromJson, 'questions'),
    totalQuestions: optInt(json, 'totalQuestions', null),
    status: surveyStatusFromCode(reqText(json, 'appuserSurveyStatus')),
    answers,
    anonymous: json.anonymous === 1,
    answerDependentQuestions: json.answer_dependent_questions === 1,
    multiRequest: json.multi_request === 1 || json.multi_request === true,
  };
}

export function surveyListsFromJson(json: JsonObject): SurveyLists {
  return {
    answerSurvey: readObjectList(json.answerSurvey, surveyFromJson, 'answerSurvey'),
    answeredSurvey: readObjectList(json.answeredSurvey, surveyFromJson, 'answeredSurvey'),
  };
}

/** The first text of an answer; free-text and single-choice answers cannot go without one. */
function firstText(answer: SurveyAnswer): string {
  const first = answer.answer[0];
  if (first === undefined) throw new JsonReadError(`answer of question ${answer.questionId} has no text`);
  return first;
}

/** One answer of the send: the text for free text, a one-item list for one option, else the list. */
export function surveyAnswerToJson(answer: SurveyAnswer): JsonObject {
  switch (answer.questionTypeId) {
    case QuestionType.text:
      return { id: answer.questionId, answer: firstText(answer) };
    case QuestionType.singleChoice:
      return { id: answer.questionId, answer: [firstText(answer)] };
    default:
      return { id: answer.questionId, answer: [...answer.answer] };
  }
}

/**
 * The body of an answer send, keys in the back end's order: the survey, the answers of the saved
 * questions (in answer order, each once), and whether the survey ends with it.
 */
export function respondSurveyBody(
  savedQuestionIds: readonly number[],
  answers: readonly SurveyAnswer[],
  complete: 0 | 1,
  surveyId: number,
): JsonObject {
  const saved = new Set(savedQuestionIds);
  return {
    surveyId,
    questions: answers.filter((a) => saved.has(a.questionId)).map(surveyAnswerToJson),
    complete,
  };
}
