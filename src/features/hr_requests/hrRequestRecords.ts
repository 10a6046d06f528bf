import type { DateTimeValue } from '../../core/dates/dateTime';
import {
  has,
  optBool,
  optDateTime,
  optInt,
  optText,
  readObjectList,
  reqText,
  type Json,
  type JsonObject,
} from '../../core/json/reader';
import type { OrderedJsonObject } from '../../core/json/writer';

/** One kind of request the employee may file. */
export interface HrRequestType {
  readonly requestCode: string | null;
  readonly description: string | null;
  /** Shown on the saved page after a send. */
  readonly completeAlert: string | null;
}

/**
 * An option of a question, a stored answer of a filed request, or an answer held by the form.
 */
export interface HrRequestAnswer {
  /** Held by the form: the chosen option's description or the picked file's name. */
  readonly description: string | null;
  readonly answerColumn: string | null;
  readonly value: string | null;
  /** Stored answers: the chosen option(s)' description or the file name. */
  readonly optionDescription: string | null;
}

/** One question of a request type. */
export interface HrRequestQuestion {
  readonly requestCode: string | null;
  /** The question's wording. */
  readonly description: string | null;
  /** The key under which the answer is sent and stored. */
  readonly answerColumn: string | null;
  readonly answerType: string | null;
  readonly mandatory: boolean | null;
  /** The least text length ("T") or the least value ("N", "D"). */
  readonly minLength: number | null;
  /** The greatest text length or value. */
  readonly maxLength: number | null;
  readonly options: readonly HrRequestAnswer[];
}

/** The answers of one question in the form or the detail. */
export interface HrRequestAnswerGroup {
  readonly answerType: string;
  readonly answerColumn: string;
  readonly values: readonly HrRequestAnswer[];
}

/** One filed request in the history. */
export interface HrRequestSummary {
  readonly requestNumber: string;
  readonly requestCode: string;
  readonly statusCode: string;
  readonly description: string;
  readonly statusDescription: string;
  readonly feedbackMessage: string;
  readonly personInCharge: string;
  readonly registeredDate: DateTimeValue | null;
  readonly lastUpdatedDate: DateTimeValue | null;
}

export interface HrRequestStatusGroup {
  /** "ALL" or one of the status codes. */
  readonly statusCode: string;
  readonly requests: readonly HrRequestSummary[];
}

export interface HrRequestHistory {
  readonly groups: readonly HrRequestStatusGroup[];
}

/** The status codes in the order of their groups. */
export const HR_STATUS_CODES = ['R', 'G', 'P', 'A', 'X', 'C', 'F'] as const;
export const ALL_STATUS_CODE = 'ALL';

/** Filed requests that may still be changed: "Received" and "Registered". */
export function isEditableHrRequest(summary: HrRequestSummary): boolean {
  return summary.statusCode === 'R' || summary.statusCode === 'G';
}

export function hrRequestTypeFromJson(o: JsonObject): HrRequestType {
  optBool(o, 'LOCK_INDICATOR', null);
  return {
    requestCode: optText(o, 'REQUEST_CODE', null),
    description: optText(o, 'REQUEST_DESC', null),
    completeAlert: optText(o, 'COMPLETE_ALERT', null),
  };
}

function answerFromJson(o: JsonObject, valueKey: 'VALUE' | 'ANSWER_VALUE'): HrRequestAnswer {
  optText(o, 'REQUEST_CODE', null);
  return {
    description: optText(o, 'DESC', null),
    answerColumn: optText(o, 'ANSWER_COLUMN', null),
    value: optText(o, valueKey, null),
    optionDescription: optText(o, 'OPTION_DESC', null),
  };
}

/** An option of a question: its value stands under "VALUE". */
export function hrRequestOptionFromJson(o: JsonObject): HrRequestAnswer {
  return answerFromJson(o, 'VALUE');
}

/** A stored answer of a filed request: its value stands under "ANSWER_VALUE". */
export function hrStoredAnswerFromJson(o: JsonObject): HrRequestAnswer {
  return answerFromJson(o, 'ANSWER_VALUE');
}

export function hrRequestQuestionFromJson(o: JsonObject): HrRequestQuestion {
  return {
    requestCode: optText(o, 'REQUEST_CODE', null),
    description: optText(o, 'DESC', null),
    answerColumn: optText(o, 'ANSWER_COLUMN', null),
    answerType: optText(o, 'ANSWER_TYPE', null),
    mandatory: optBool(o, 'MANDATORY', null),
    minLength: optInt(o, 'MIN_LENGTH', null),
    maxLength: optInt(o, 'MAX_LENGTH', null),
    // Required: a question without its option list fails the whole load.
    options: readObjectList(o.ANSWER_OPTIONList, hrRequestOptionFromJson, 'ANSWER_OPTIONList'),
  };
}

export function hrRequestSummaryFromJson(o: JsonObject): HrRequestSummary {
  reqText(o, 'EMP_ID');
  // The English description stands in only when the other one is absent or null.
  const description = has(o, 'REQUEST_DESC') ? reqText(o, 'REQUEST_DESC') : reqText(o, 'REQUEST_DESC_EN');
  return {
    requestNumber: reqText(o, 'REQUEST_NUMBER'),
    requestCode: reqText(o, 'REQUEST_CODE'),
    statusCode: reqText(o, 'STATUS_CODE'),
    description,
    statusDescription: optText(o, 'STATUS_DESC', '-'),
    feedbackMessage: optText(o, 'FEEDBACK_MESSAGE', ''),
    personInCharge: optText(o, 'PERSON_IN_CHARGE', ''),
    registeredDate: optDateTime(o, 'REGISTERED_DATE'),
    lastUpdatedDate: optDateTime(o, 'LASTUPDATED_DATE'),
  };
}

/** The history grouped by status: "ALL" first, always, then each status that holds a request. */
export function readHrRequestHistory(answer: JsonObject): HrRequestHistory {
  const all: HrRequestSummary[] = [];
  const byStatus = new Map<string, HrRequestSummary[]>(HR_STATUS_CODES.map((code) => [code, []]));
  for (const summary of readObjectList(
    answer.REQUEST_HISTORYList,
    hrRequestSummaryFromJson,
    'REQUEST_HISTORYList',
  )) {
    all.push(summary);
    byStatus.get(summary.statusCode)?.push(summary);
  }
  const groups: HrRequestStatusGroup[] = [{ statusCode: ALL_STATUS_CODE, requests: all }];
  for (const code of HR_STATUS_CODES) {
    const requests = byStatus.get(code) ?? [];
    if (requests.length > 0) groups.push({ statusCode: code, requests });
  }
  return { groups };
}

/** The one entry a group sends: its column and the text of its answers. */
export function hrAnswerGroupToJson(group: HrRequestAnswerGroup): readonly [string, string] {
  if (group.answerType === 'M') {
    return [group.answerColumn, group.values.map((a) => a.value ?? '').join(',')];
  }
  return [group.answerColumn, group.values[0]?.value ?? ''];
}

/**
 * The send body, keys in order: the answers in question order (a repeated column keeps its first
 * place and takes the later text), then "REQUEST_NUMBER", "REQUEST_CODE" and "EMP_ID" (null when
 * no employee number is stored).
 */
export function hrSendBody(
  groups: readonly HrRequestAnswerGroup[],
  type: HrRequestType,
  requestNumber: string,
  employeeNumber: string | null,
): OrderedJsonObject {
  const body = new Map<string, Json>();
  for (const group of groups) {
    const [column, text] = hrAnswerGroupToJson(group);
    body.set(column, text);
  }
  body.set('REQUEST_NUMBER', requestNumber);
  body.set('REQUEST_CODE', type.requestCode);
  body.set('EMP_ID', employeeNumber);
  return body;
}
