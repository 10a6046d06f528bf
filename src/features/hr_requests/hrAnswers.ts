import { addCalendarDays, formDateText, startOfToday, type DateRange } from '../../ui/inputs/pickDate';
import type { HrRequestAnswer, HrRequestAnswerGroup, HrRequestQuestion } from './hrRequestRecords';

/** An answer the form holds: a description (option or file name) and the value it sends. */
export function heldAnswer(description: string | null, value: string): HrRequestAnswer {
  return { description, answerColumn: null, value, optionDescription: null };
}

/**
 * The answers a question starts with: dates one empty answer, today's date for "CC" (the day the
 * group is made), the description for a notice ("O"); every other type none.
 */
export function defaultHrAnswers(question: HrRequestQuestion, today: Date): HrRequestAnswer[] {
  switch (question.answerType) {
    case 'C':
    case 'C0':
    case 'C3':
      return [heldAnswer(null, '')];
    case 'CC':
      return [heldAnswer(null, formDateText(today))];
    case 'O':
      return [heldAnswer(null, question.description ?? '')];
    default:
      return [];
  }
}

/** A question's empty group: its type and column (the empty text when absent), no answers. */
export function emptyHrGroup(question: HrRequestQuestion): HrRequestAnswerGroup {
  return { answerType: question.answerType ?? '', answerColumn: question.answerColumn ?? '', values: [] };
}

/** One group per question, in order, with the initial answers of its type. */
export function newHrAnswerGroups(
  questions: readonly HrRequestQuestion[],
  today: Date,
): HrRequestAnswerGroup[] {
  return questions.map((q) => ({ ...emptyHrGroup(q), values: defaultHrAnswers(q, today) }));
}

/** The group with its answers replaced. */
export function withAnswers(
  group: HrRequestAnswerGroup,
  values: readonly HrRequestAnswer[],
): HrRequestAnswerGroup {
  return { ...group, values };
}

/** The text of the group's first answer, or the empty text. */
export function firstValue(group: HrRequestAnswerGroup | undefined): string {
  return group?.values[0]?.value ?? '';
}

/**
 * Edit mode: the stored answers go into the groups of their questions (the first question of the
 * same column). An "M" answer is split at every "," into one answer per part, value and
 * description paired by position (a missing description is the empty text; the empty text holds
 * no part); any other answer replaces the group's answers. Answers of no question are skipped.
 */
export function mergeHrStoredAnswers(
  questions: readonly HrRequestQuestion[],
  groups: readonly HrRequestAnswerGroup[],
  stored: readonly HrRequestAnswer[],
): HrRequestAnswerGroup[] {
  const merged = [...groups];
  for (const answer of stored) {
    const index = questions.findIndex((q) => q.answerColumn === answer.answerColumn);
    const group = merged[index];
    if (index < 0 || !group) continue;
    if (questions[index]!.answerType === 'M') {
      // Nothing chosen is stored as the empty text, which holds no value at all.
      const text = answer.value ?? '';
      const values = text === '' ? [] : text.split(',').map((v) => v.trim());
      const descriptions = (answer.optionDescription ?? '').split(',').map((d) => d.trim());
      const parts = values.map((value, i) => heldAnswer(descriptions[i] ?? '', value));
      merged[index] = withAnswers(group, [...group.values, ...parts]);
    } else {
      merged[index] = withAnswers(group, [heldAnswer(answer.optionDescription, answer.value ?? '')]);
    }
  }
  return merged;
}

/**
 * The detail: one group per question, holding every stored answer of its column in answer
 * order, each described by its stored option text or, when there is none, its value.
 */
export function mergeHrDetailAnswers(
  questions: readonly HrRequestQuestion[],
  stored: readonly HrRequestAnswer[],
): HrRequestAnswerGroup[] {
  const groups = questions.map(emptyHrGroup);
  for (const answer of stored) {
    const index = questions.findIndex((q) => q.answerColumn === answer.answerColumn);
    const group = groups[index];
    if (index < 0 || !group) continue;
    groups[index] = withAnswers(group, [
      ...group.values,
      { ...answer, optionDescription: answer.optionDescription ?? answer.value },
    ]);
  }
  return groups;
}

/**
 * Every mandatory question has an answer in its group. An answer whose value is the empty text
 * still counts: a cleared text field or an unpicked date holds one.
 */
export function allMandatoryAnswered(
  questions: readonly HrRequestQuestion[],
  groups: readonly HrRequestAnswerGroup[],
): boolean {
  return questions.every((q, i) => q.mandatory !== true || (groups[i]?.values.length ?? 0) > 0);
}

/** "S": the first option of the chosen value becomes the one answer. */
export function chooseSingleOption(question: HrRequestQuestion, value: string): HrRequestAnswer[] {
  const option = question.options.find((o) => (o.value ?? '') === value);
  return [heldAnswer(option?.description ?? null, value)];
}

/**
 * "M": one answer per chosen value, in the order of the list, each described by the first
 * option of that value. A value no option offers (stored before the options changed) keeps the
 * description it had.
 */
export function chooseMultipleOptions(
  question: HrRequestQuestion,
  previous: readonly HrRequestAnswer[],
  values: readonly string[],
): HrRequestAnswer[] {
  return values.map((value) => {
    const option = question.options.find((o) => (o.value ?? '') === value);
    if (option) return heldAnswer(option.description, value);
    return heldAnswer(previous.find((a) => a.value === value)?.description ?? null, value);
  });
}

/** The days each date type offers, counted from today (the day the picker opens). */
export function hrDateRange(answerType: string, now: Date = new Date()): DateRange {
  const today = startOfToday(now);
  // Made at each opening: local midnight moves with the phone's time zone.
  const lastDay = new Date(2200, 0, 1);
  switch (answerType) {
    case 'C0':
      return { first: today, initial: today, last: lastDay };
    case 'C3': {
      const inTwoDays = addCalendarDays(today, 2);
      return { first: inTwoDays, initial: inTwoDays, last: lastDay };
    }
    default:
      return { first: new Date(1900, 0, 1), initial: today, last: lastDay };
  }
}
