/*
 * Pins how raw survey JSON becomes typed records and how answers become the body that is sent
 * back. The first groups feed single changes to a valid survey, option or saved answer through the
 * readers, separating values that fall back to a default from those that throw `JsonReadError`.
 * The last group builds send bodies from saved ids and answers. Together they fix the meaning of
 * `next`, where -1 is no jump, and the different treatment of text, single-choice and
 * multiple-choice answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../../core/json/reader';
import {
  respondSurveyBody,
  surveyAnswerFromJson,
  surveyFromJson,
  surveyListsFromJson,
  surveyOptionFromJson,
  surveyQuestionFromJson,
  surveyStatusText,
  type SurveyAnswer,
} from './surveyRecords';
import { setTestEnvironment } from '../../test/testEnvironment';

// The expected picture addresses below contain a host that the input lacks, so the environment has
// to be set before the readers run.
beforeAll(() => {
  setTestEnvironment('development');
});

/**
 * A valid text question. Overrides are spread last and replace whole values: a new `question_type`
 * drops the old `type` and `cod`, and a null override leaves the key present with null.
 */
function question(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    question: 'Why?',
    answer: '',
    question_type: { id: 1, type: 'Texto', cod: 'TEXT' },
    ...overrides,
  };
}

/**
 * The smallest survey the reader accepts in these tests; optional keys are absent so that their
 * defaults can be checked.
 */
function survey(overrides: JsonObject = {}): JsonObject {
  return { id: 3, title: 'Climate', questions: [question()], appuserSurveyStatus: '0', ...overrides };
}

describe('survey reader', () => {
  // The code is a text. An unknown code such as "4", or an empty one, falls back to pending,
  // unlike a number or null, which fails the read.
  it.each([
    ['0', 'pending'],
    ['1', 'inProgress'],
    ['2', 'complete'],
    ['3', 'completeMultiRequest'],
    ['4', 'pending'],
    ['', 'pending'],
  ])('status code %j reads as %s', (code, status) => {
    expect(surveyFromJson(survey({ appuserSurveyStatus: code })).status).toBe(status);
  });

  it('names a status the way logs show it', () => {
    expect(surveyStatusText('completeMultiRequest')).toBe('SurveyStatus.completeMultiRequest');
  });

  // Each row names just the fields it is about, since `toMatchObject` ignores the others. The
  // flags differ: `multi_request` is set by true or 1, whereas `anonymous` and
  // `answer_dependent_questions` need the number 1. A missing or null answer list reads as null,
  // but an empty one stays an empty list.
  it.each<[string, JsonObject, Partial<ReturnType<typeof surveyFromJson>>]>([
    ['the defaults of missing keys', {}, { expirationDate: '', totalQuestions: null, answers: null }],
    ['a null answer list as none', { appuser_answer_surveys: null }, { answers: null }],
    ['an empty answer list as empty', { appuser_answer_surveys: [] }, { answers: [] }],
    ['"multi_request" true as set', { multi_request: true }, { multiRequest: true }],
    ['"multi_request" 1 as set', { multi_request: 1 }, { multiRequest: true }],
    ['"anonymous" true as not set', { anonymous: true }, { anonymous: false }],
    ['"anonymous" 1 as set', { anonymous: 1 }, { anonymous: true }],
    [
      '"answer_dependent_questions" only for 1',
      { answer_dependent_questions: true },
      { answerDependentQuestions: false },
    ],
    ['the expiration text as sent', { expiration_date: '31/12/2026' }, { expirationDate: '31/12/2026' }],
  ])('reads %s', (_name, overrides, expected) => {
    expect(surveyFromJson(survey(overrides))).toMatchObject(expected);
  });

  // One bad value anywhere fails the entire survey, even deep inside a question's option or a
  // stored answer; no row is skipped and no partial survey comes back.
  it.each<[string, JsonObject]>([
    ['an id that is a text', { id: '3' }],
    ['no questions', { questions: null }],
    ['a status that is a number', { appuserSurveyStatus: 1 }],
    ['no status', { appuserSurveyStatus: null }],
    ['a question without a type', { questions: [question({ question_type: null })] }],
    ['a question type without an id', { questions: [question({ question_type: { type: 'x' } })] }],
    ['a choice question whose answer is neither text nor list', { questions: [question({ answer: 3 })] }],
    ['a misspelt type id of the wrong type', { questions: [question({ suvery_question_type_id: '1' })] }],
    ['an option object without a picture', { questions: [question({ answer: [{ label: 'A' }] })] }],
    [
      'a picture path that is not a text',
      { questions: [question({ answer: [{ label: 'A', image: { path: 1 } }] })] },
    ],
    ['an unreadable stored answer', { appuser_answer_surveys: [{ question_id: 7, answer: ['A'] }] }],
    ['a title that is a number', { title: 5 }],
  ])('fails the whole read for %s', (_name, overrides) => {
    expect(() => surveyFromJson(survey(overrides))).toThrow(JsonReadError);
  });

  it('gives a question whose answer is a text no options, whatever the text says', () => {
    // The text here looks like a JSON list but is not decoded; options come from a real list.
    // Saved answers work the other way round and do decode such a text.
    expect(surveyQuestionFromJson(question({ answer: '["A","B"]' })).options).toBeNull();
    expect(surveyQuestionFromJson(question({ answer: ['Yes'], question_type: { id: 2 } }))).toEqual({
      id: 7,
      question: 'Why?',
      options: [{ label: 'Yes', image: null, next: -1 }],
      questionTypeId: 2,
    });
  });

  it('reads both lists, each of which must be a list', () => {
    const lists = surveyListsFromJson({ answerSurvey: [survey()], answeredSurvey: [] });
    expect(lists.answerSurvey.map((s) => s.id)).toEqual([3]);
    expect(lists.answeredSurvey).toEqual([]);
    // A missing list is an error rather than an empty list, so an incomplete response cannot pass
    // for having no surveys.
    expect(() => surveyListsFromJson({ answerSurvey: [] })).toThrow(JsonReadError);
  });
});

describe('survey option reader', () => {
  // A missing or null `next` reads as -1, no jump, while one that cannot be read as a whole number
  // becomes 0, the same value as a jump to the end. The number has to fill the text: "7" gives 7,
  // but "7x" gives 0. An empty picture path means no picture, and a path with or without a leading
  // slash ends up at the same address.
  it.each<[string, Json, { label: string; image: string | null; next: number }]>([
    ['a plain text', 'Yes', { label: 'Yes', image: null, next: -1 }],
    ['a plain number', 12, { label: '12', image: null, next: -1 }],
    ['a number label', { label: 5, image: { path: '' } }, { label: '5', image: null, next: -1 }],
    [
      'a jump in text form',
      { label: 'A', image: { path: '' }, next: '7' },
      { label: 'A', image: null, next: 7 },
    ],
    [
      'a jump that is no number',
      { label: 'A', image: { path: '' }, next: 'x' },
      { label: 'A', image: null, next: 0 },
    ],
    [
      'a half-numeric jump',
      { label: 'A', image: { path: '' }, next: '7x' },
      { label: 'A', image: null, next: 0 },
    ],
    ['a null jump', { label: 'A', image: { path: '' }, next: null }, { label: 'A', image: null, next: -1 }],
    ['a jump to the end', { label: 'A', image: { path: '' }, next: 0 }, { label: 'A', image: null, next: 0 }],
    [
      'a picture made absolute',
      { label: 'A', image: { path: '/storage/a.png' }, next: 2 },
      { label: 'A', image: 'https://api.test/storage/a.png', next: 2 },
    ],
    [
      'a relative picture path on the API host',
      { label: 'A', image: { path: 'storage/a.png' } },
      { label: 'A', image: 'https://api.test/storage/a.png', next: -1 },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(surveyOptionFromJson(json)).toEqual(expected);
  });
});

describe('saved answer reader', () => {
  // The answer text is tried as JSON, and just a list made up of texts is unpacked. Anything else
  // stays as the original text in a one-item list, so "[1,2]" becomes one answer reading "[1,2]"
  // and "5" stays the text "5". An empty text still gives one entry, which keeps it distinct from
  // having no answer.
  it.each<[string, JsonObject, { answer: string[]; next: number }]>([
    ['a JSON list of texts', { question_id: 1, answer: '["A","B"]' }, { answer: ['A', 'B'], next: -1 }],
    ['a plain text', { question_id: 1, answer: 'Blue' }, { answer: ['Blue'], next: -1 }],
    ['an empty text as one empty text', { question_id: 1, answer: '' }, { answer: [''], next: -1 }],
    [
      'a JSON list of numbers as its text',
      { question_id: 1, answer: '[1,2]' },
      { answer: ['[1,2]'], next: -1 },
    ],
    ['a JSON number as its text', { question_id: 1, answer: '5' }, { answer: ['5'], next: -1 }],
    ['a jump in text form', { question_id: 1, answer: 'A', next: '4' }, { answer: ['A'], next: 4 }],
    ['a null jump', { question_id: 1, answer: 'A', next: null }, { answer: ['A'], next: -1 }],
    ['a jump that is no number', { question_id: 1, answer: 'A', next: 'x' }, { answer: ['A'], next: 0 }],
  ])('reads %s', (_name, json, expected) => {
    // The JSON in these rows carries no question type, so the record holds 0 there; the real type
    // is filled in from the question when a session starts.
    expect(surveyAnswerFromJson(json)).toEqual({ questionId: 1, questionTypeId: 0, ...expected });
  });

  it('needs a text answer and an integer question id', () => {
    // The raw list is refused although a text holding a JSON list is accepted, and the id is not
    // converted from "1".
    expect(() => surveyAnswerFromJson({ question_id: 1, answer: ['A'] })).toThrow(JsonReadError);
    expect(() => surveyAnswerFromJson({ question_id: '1', answer: 'A' })).toThrow(JsonReadError);
  });
});

describe('answer send body', () => {
  // Builds an answer without a jump; the second argument is the question type: 1 for text, 2 for
  // single choice, 3 for multiple choice.
  const answer = (questionId: number, questionTypeId: number, texts: string[]): SurveyAnswer => ({
    questionId,
    questionTypeId,
    answer: texts,
    next: -1,
  });

  it('sends the saved answers by question kind, keys in order', () => {
    const answers = [answer(7, 1, ['ok']), answer(8, 2, ['B']), answer(9, 3, ['A', 'C'])];
    // The arguments are the saved ids, all answers, the complete flag and the survey id. Comparing
    // the serialized text pins the key order too, which `toEqual` would not. Question 8 has an
    // answer but is not among the saved ids 7 and 9, so it is left out.
    expect(JSON.stringify(respondSurveyBody([7, 9], answers, 0, 3))).toBe(
      '{"surveyId":3,"questions":[{"id":7,"answer":"ok"},{"id":9,"answer":["A","C"]}],"complete":0}',
    );
  });

  it('sends a single choice as a one-item list and an empty multiple choice as an empty list', () => {
    // For a single choice just the first text is sent, so "stale" is dropped; a multiple choice
    // sends its whole list, even when it is empty.
    const body = respondSurveyBody([1, 2], [answer(1, 2, ['Yes', 'stale']), answer(2, 3, [])], 1, 4);
    expect(body.questions).toEqual([
      { id: 1, answer: ['Yes'] },
      { id: 2, answer: [] },
    ]);
  });

  it('sends each answer once, in answer order, whatever the saved ids repeat', () => {
    // The ids act as a filter over the answers: 2, 1, 2 sends question 1 and then question 2, once
    // each.
    const body = respondSurveyBody([2, 1, 2], [answer(1, 1, ['a']), answer(2, 1, ['b'])], 0, 4);
    expect(body.questions).toEqual([
      { id: 1, answer: 'a' },
      { id: 2, answer: 'b' },
    ]);
    // An id that matches no answer adds nothing and raises no error.
    expect(respondSurveyBody([99], [answer(1, 1, ['a'])], 0, 4).questions).toEqual([]);
  });

  it('refuses a free-text or single-choice answer without a text before anything goes out', () => {
    // These two kinds send their first text, so an empty list leaves nothing to send and throws.
    // An empty string would be a text and is a different case from an empty list.
    expect(() => respondSurveyBody([1], [answer(1, 1, [])], 0, 4)).toThrow(JsonReadError);
    expect(() => respondSurveyBody([1], [answer(1, 2, [])], 0, 4)).toThrow(JsonReadError);
  });
});
