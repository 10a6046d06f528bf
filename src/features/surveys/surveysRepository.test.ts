/*
 * Runs the survey calls against a test back end that keeps state, so an answer sent in one call
 * changes what later calls of the same test return. The path covered is repository, request body,
 * reply and record parsing, with startSession turning a loaded survey into answers to fill in. The
 * tests that expect a reply sign in first; the one that expects no request does not.
 */
import { describe, expect, it } from 'vitest';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import { startSession } from './surveyProgress';
import { SurveysRepository } from './surveysRepository';

const api = setUpTestBackend();
/**
 * A fresh repository per call carries nothing over, so whatever survives between calls was kept by
 * the back end.
 */
const repository = () => new SurveysRepository(api.client());

describe('the surveys calls against the development back end', () => {
  it('reads both lists, the promoted surveys and every survey of the lists', async () => {
    await api.signIn();
    const lists = await repository().getSurveyLists();
    // Survey 15 is in both lists, because one completed with further submissions can still be
    // answered.
    expect(lists.answerSurvey.map((s) => [s.id, s.status])).toEqual([
      [11, 'pending'],
      [12, 'inProgress'],
      [13, 'pending'],
      [15, 'completeMultiRequest'],
    ]);
    expect(lists.answeredSurvey.map((s) => [s.id, s.status])).toEqual([
      [14, 'complete'],
      [15, 'completeMultiRequest'],
    ]);
    expect((await repository().getPromotedSurveys()).map((s) => s.id)).toEqual([11, 12]);
    for (const s of [...lists.answerSurvey, ...lists.answeredSurvey]) {
      const detail = await repository().getSurvey(s.id);
      expect(detail.questions.length).toBe(s.totalQuestions);
      expect(detail.answers).not.toBeNull();
    }
  });

  it('keeps the answers of a progress send and ends the survey with the last one', async () => {
    await api.signIn();
    const session = startSession(await repository().getSurvey(11));
    // The spread keeps each question's type id, which surveyAnswerToJson needs to choose between a
    // text and a list.
    const answers = session.answers.map((a, i) => ({
      ...a,
      answer: [['Satisfied'], ['Training', 'Transport'], ['Better chairs'], ['Yes']][i]!,
    }));
    expect(await repository().respondSurvey([1101, 1102], answers.slice(0, 2), 0, 11)).toBe('Progress saved');
    // Comparing the raw text pins the key order as well as the values.
    expect(api.lastBodyText('/app/surveys/respond/v2')).toBe(
      '{"surveyId":11,"questions":[{"id":1101,"answer":["Satisfied"]},{"id":1102,"answer":["Training","Transport"]}],"complete":0}',
    );
    const resumed = startSession(await repository().getSurvey(11));
    // Answers are saved for indexes 0 and 1, so the session resumes at 2.
    expect(resumed.currentIndex).toBe(2);
    expect(resumed.answers[1]?.answer).toEqual(['Training', 'Transport']);

    expect(await repository().respondSurvey([1101, 1102, 1103, 1104], answers, 1, 11)).toBe(
      'Thank you for answering the survey.',
    );
    const lists = await repository().getSurveyLists();
    expect(lists.answeredSurvey.map((s) => s.id)).toContain(11);
    expect(lists.answerSurvey.map((s) => s.id)).not.toContain(11);
  });

  it('throws the message of a refusal inside a 200 answer, and a send answer without a text message', async () => {
    await api.signIn();
    const answer = [{ questionId: 1401, questionTypeId: 2, answer: ['Yes'], next: -1 }];
    // The rejection is caught as a value so that its class and message can both be checked; a
    // resolved send would leave a string and fail the class check.
    const refused = await repository()
      .respondSurvey([1401], answer, 1, 14)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RefusedAnswerException);
    expect((refused as Error).message).toBe('This survey has already been answered.');

    api.fault({ path: '/app/surveys/respond/v2', body: '{"status":1,"msg":null}' });
    await expect(repository().respondSurvey([1401], answer, 0, 11)).rejects.toThrow(JsonReadError);
  });

  it('refuses an id that is not a safe integer before any request', async () => {
    await expect(repository().getSurvey(1.5)).rejects.toThrow(RangeError);
    expect(api.requests()).toEqual([]);
  });
});
