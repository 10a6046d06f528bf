/*
 * Checks the pure functions that decide where a survey visit resumes, where a jump leads and which
 * step circles react to a tap. Small builders make questions and stored answers, and most cases
 * run on the same five-question survey. Question numbers and jumps count from 1 while positions
 * count from 0, so a jump to 4 is expected at position 3.
 */
import { describe, expect, it } from 'vitest';
import {
  canStepTo,
  jumpTarget,
  startSession,
  withAnswer,
  withSaved,
  type SurveySession,
} from './surveyProgress';
import type { Survey, SurveyAnswer, SurveyOption, SurveyQuestion } from './surveyRecords';

/**
 * A `next` of -1 means no jump, so options without a second argument simply lead to the following
 * question.
 */
const opt = (label: string, next = -1): SurveyOption => ({ label, image: null, next });

function choice(id: number, options: SurveyOption[]): SurveyQuestion {
  return { id, question: `Q${id}`, options, questionTypeId: 2 };
}
function text(id: number): SurveyQuestion {
  return { id, question: `Q${id}`, options: null, questionTypeId: 1 };
}
/**
 * The type is 0 on purpose of contrast with the questions: a session takes each entry's type from
 * the question, not from the stored answer.
 */
function stored(questionId: number, answer: string[], next = -1): SurveyAnswer {
  return { questionId, questionTypeId: 0, answer, next };
}

function makeSurvey(questions: SurveyQuestion[], answers: SurveyAnswer[] | null): Survey {
  return {
    id: 1,
    title: 'S',
    expirationDate: '',
    questions,
    totalQuestions: questions.length,
    status: 'inProgress',
    answers,
    anonymous: false,
    answerDependentQuestions: false,
    multiRequest: false,
  };
}

// Five questions: 1 choice (B jumps to 4, C ends), 2 text, 3 choice, 4 text, 5 choice.
const FIVE = [
  choice(1, [opt('A'), opt('B', 4), opt('C', 0)]),
  text(2),
  choice(3, [opt('X'), opt('Y', 9)]),
  text(4),
  choice(5, [opt('P')]),
];

describe('resuming a survey', () => {
  // Each row gives the stored answers and the expected position. Option Y of question 3 jumps to
  // 9, so the position would be 8 and is clamped to 4. Option C jumps to 0, which gives -1 and is
  // clamped to 0. In the last row question 1 comes second in the stored list, yet question 3
  // decides, because the questions are walked in survey order: X has no jump, so the result is 3.
  it.each<[string, SurveyAnswer[] | null, number]>([
    ['no saved answers at question 1', [], 0],
    ['a survey without the answer list at question 1', null, 0],
    ['after the last answer in question order', [stored(1, ['A']), stored(2, ['hi'])], 2],
    ['at the question the last answer jumps to', [stored(1, ['B'])], 3],
    ['at the first question when the last answer ends the survey', [stored(1, ['C'])], 0],
    ['at the last question when a jump leads past the end', [stored(1, ['A']), stored(3, ['Y'])], 4],
    ['at the last question after an answer on it', [stored(5, ['P'])], 4],
    ['after a renamed option, as an answer without a jump', [stored(1, ['A']), stored(3, ['Old'])], 3],
    ['after a choice saved without any text', [stored(3, [])], 3],
    ['by question order, not by the order of the saved answers', [stored(3, ['X']), stored(1, ['B'])], 3],
  ])('resumes %s', (_name, answers, position) => {
    expect(startSession(makeSurvey(FIVE, answers)).currentIndex).toBe(position);
  });

  it('builds one entry per question with the saved answers, and one empty text for open text questions', () => {
    // Question 1 has two stored answers; the first match wins, so B with its jump of 4 is kept and
    // A is ignored.
    const session = startSession(makeSurvey(FIVE, [stored(1, ['B'], 4), stored(1, ['A'])]));
    expect(session.answers).toEqual([
      { questionId: 1, questionTypeId: 2, answer: ['B'], next: 4 },
      { questionId: 2, questionTypeId: 1, answer: [''], next: -1 },
      { questionId: 3, questionTypeId: 2, answer: [], next: -1 },
      { questionId: 4, questionTypeId: 1, answer: [''], next: -1 },
      { questionId: 5, questionTypeId: 2, answer: [], next: -1 },
    ]);
    expect(session.savedQuestionIds).toEqual([]);
  });

  it('starts a survey without questions at position 0 with no entries', () => {
    // The stored answer belongs to no question and is dropped, and the clamp keeps the position at
    // 0 instead of -1 for a count of 0.
    expect(startSession(makeSurvey([], [stored(1, ['A'])]))).toMatchObject({ answers: [], currentIndex: 0 });
  });
});

describe('jumps', () => {
  // The columns are jump, current position, question count and expected position. A jump of -1
  // moves one step on, stopping at the last question; other values are reduced by one and clamped,
  // so -7 becomes -8 and then 0.
  it.each([
    [-1, 1, 5, 2],
    [4, 1, 5, 3],
    [1, 3, 5, 0],
    [9, 1, 5, 4],
    [-7, 2, 5, 0],
    [-1, 4, 5, 4],
  ])('jump %i from position %i of %i questions leads to position %i', (jump, from, count, to) => {
    expect(jumpTarget(jump, from, count)).toBe(to);
  });
});

describe('step taps', () => {
  // Questions 1 and 2 answered, 3 a choice without an answer, 4 and 5 open.
  const base: SurveySession = {
    ...startSession(makeSurvey(FIVE, [stored(1, ['A']), stored(2, ['hi'])])),
  };

  // In `base` the current position is 2, which is also the first entry without an answer. Text
  // question 4 holds one empty text and so counts as answered, but it lies past that limit and
  // stays closed until its id is saved. `withSaved` takes a question id, while `withAnswer` takes
  // a position: filling positions 2 and 4 leaves no empty entry and moves the limit to the last
  // question.
  it.each<[string, SurveySession, number, boolean]>([
    ['back to an answered question', base, 0, true],
    ['to the first unanswered question', { ...base, currentIndex: 0 }, 2, true],
    ['to a text question past the first unanswered one', base, 3, false],
    ['past the first unanswered one when saved in this visit', withSaved(base, 4), 3, true],
    ['to the question on screen', base, 2, false],
    ['anywhere once every choice has an answer', withAnswer(withAnswer(base, 2, ['X']), 4, ['P']), 4, true],
  ])('moves %s', (_name, session, target, moves) => {
    expect(canStepTo(session, target)).toBe(moves);
  });
});
