import { QuestionType, type Survey, type SurveyAnswer, type SurveyQuestion } from './surveyRecords';

/** One visit of a survey: its answers, the question on screen and the questions saved so far. */
export interface SurveySession {
  readonly survey: Survey;
  /** One entry per question, in question order. */
  readonly answers: readonly SurveyAnswer[];
  readonly currentIndex: number;
  /** Ids whose answers go with every send; an id may appear more than once. */
  readonly savedQuestionIds: readonly number[];
}

function clampPosition(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** The first option whose label is the text; none when the question has no options. */
function optionLabelled(question: SurveyQuestion, text: string | undefined) {
  if (text === undefined) return undefined;
  return question.options?.find((o) => o.label === text);
}

/**
 * The answer entries of a survey, from the answers the user already gave, and the position to
 * resume at: after the last stored answer in question order, or where its option jumps to. A
 * stored choice that matches no option (renamed since, or empty) counts as an answer without a
 * jump, so a changed survey never locks the user out.
 */
export function startSession(survey: Survey): SurveySession {
  const stored = survey.answers ?? [];
  const answers: SurveyAnswer[] = [];
  let resume = 0;
  survey.questions.forEach((question, position) => {
    const entry = stored.find((a) => a.questionId === question.id);
    if (entry) {
      if (question.questionTypeId !== QuestionType.text) {
        const option = optionLabelled(question, entry.answer[0]);
        resume = option === undefined || option.next === -1 ? position + 1 : option.next - 1;
      } else {
        resume = position + 1;
      }
    }
    answers.push({
      questionId: question.id,
      questionTypeId: question.questionTypeId,
      answer: entry ? entry.answer : question.questionTypeId === QuestionType.text ? [''] : [],
      next: entry ? entry.next : -1,
    });
  });
  return {
    survey,
    answers,
    currentIndex: clampPosition(resume, survey.questions.length),
    savedQuestionIds: [],
  };
}

/** The jump the chosen option of the question carries: -1 when none. */
export function jumpOf(question: SurveyQuestion, answer: SurveyAnswer | undefined): number {
  return optionLabelled(question, answer?.answer[0])?.next ?? -1;
}

/**
 * Where a jump leads from the current position: the following question for -1, question number
 * n for n; never past the last question nor before the first.
 */
export function jumpTarget(jump: number, currentIndex: number, count: number): number {
  return clampPosition(jump === -1 ? currentIndex + 1 : jump - 1, count);
}

/** Whether "Next" or "Save" can act: a choice question needs a chosen option. */
export function isAnswerReady(
  question: SurveyQuestion | undefined,
  answer: SurveyAnswer | undefined,
): boolean {
  if (!question || !answer) return false;
  if (question.questionTypeId === QuestionType.singleChoice) return answer.answer.length > 0;
  if (question.questionTypeId === QuestionType.multipleChoice) return answer.answer.length > 0;
  return true;
}

/**
 * Whether a tap on a step circle moves: not to the current question, and beyond the first
 * unanswered question only to a question saved in this visit.
 */
export function canStepTo(session: SurveySession, target: number): boolean {
  const { answers, currentIndex, savedQuestionIds, survey } = session;
  if (target === currentIndex || target < 0 || target >= answers.length) return false;
  const firstEmpty = answers.findIndex((a) => a.answer.length === 0);
  const frontier = firstEmpty === -1 ? answers.length - 1 : firstEmpty;
  const question = survey.questions[target];
  const saved = question !== undefined && savedQuestionIds.includes(question.id);
  return saved || target <= frontier;
}

/** The session with one more saved id (always appended: the send counts entries, not ids). */
export function withSaved(session: SurveySession, questionId: number): SurveySession {
  return { ...session, savedQuestionIds: [...session.savedQuestionIds, questionId] };
}

/** The session with the saved id added unless it is there already. */
export function withSavedOnce(session: SurveySession, questionId: number): SurveySession {
  return session.savedQuestionIds.includes(questionId) ? session : withSaved(session, questionId);
}

export function withAnswer(
  session: SurveySession,
  position: number,
  answer: readonly string[],
): SurveySession {
  const current = session.answers[position];
  if (!current) return session;
  const answers = [...session.answers];
  answers[position] = { ...current, answer };
  return { ...session, answers };
}

export function atPosition(session: SurveySession, position: number): SurveySession {
  return { ...session, currentIndex: clampPosition(position, session.survey.questions.length) };
}
