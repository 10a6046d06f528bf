/*
 * Exercises the life of an HR form's answers: the groups a form opens with, the picks and stored
 * answers put into them, the mandatory check, and the validators and typing filters for text and
 * numbers. Small builders make questions, options and stored answers, and most group cases go
 * through `newHrAnswerGroups` before merging or checking. Questions and groups are matched by
 * position, so the same question list must be passed to each step of a case. Dates are built from
 * local parts, and the time zone is set once for the whole file before `TODAY` is made.
 */
import { describe, expect, it } from 'vitest';
import { formDateText } from '../../ui/inputs/pickDate';
import {
  allMandatoryAnswered,
  chooseMultipleOptions,
  chooseSingleOption,
  defaultHrAnswers,
  heldAnswer,
  hrDateRange,
  mergeHrDetailAnswers,
  mergeHrStoredAnswers,
  newHrAnswerGroups,
} from './hrAnswers';
import {
  hrDecimalInputFilter,
  hrWholeNumberInput,
  validateHrNumber,
  validateHrText,
  type HrValidatorTexts,
} from './hrFieldValidators';
import type { HrRequestAnswer, HrRequestQuestion } from './hrRequestRecords';
import { runInTimeZone } from '../../test/testEnvironment';

/**
 * Defaults to an optional text question without limits. The overrides are spread last, so an
 * explicit null replaces a default instead of falling back to it.
 */
function question(overrides: Partial<HrRequestQuestion> = {}): HrRequestQuestion {
  return {
    requestCode: 'CERT',
    description: 'Question',
    answerColumn: 'COL',
    answerType: 'T',
    mandatory: false,
    minLength: null,
    maxLength: null,
    options: [],
    ...overrides,
  };
}

/**
 * An option carries its wording in `description`, the field the two choose functions copy from.
 */
function option(value: string, description: string): HrRequestAnswer {
  return { description, answerColumn: null, value, optionDescription: null };
}

/**
 * A stored answer carries its wording in `optionDescription` instead; both merge functions read it
 * there and find the question by `answerColumn`.
 */
function stored(column: string, value: string, optionDescription: string | null = null): HrRequestAnswer {
  return { description: null, answerColumn: column, value, optionDescription };
}

// @vitest-environment node
// Runs west of Greenwich: dates are local calendar days.
runInTimeZone('America/Mexico_City');

/**
 * Months count from 0, so this is 30 March, the day before a month's last day.
 */
const TODAY = new Date(2024, 2, 30, 15, 0);

/**
 * The validators copy the start texts letter for letter, so the expected messages below must
 * repeat them exactly.
 */
const EN: HrValidatorTexts = {
  required: 'Required field',
  lengthStart: 'Lenght must be',
  valueStart: 'El valor debe ser',
  to: 'to',
};
/**
 * The capital in `to` matters: with `EN`, whose word is already in lower case, a missing
 * conversion would go unnoticed.
 */
const KO: HrValidatorTexts = {
  required: '필수항목',
  lengthStart: '길이는',
  valueStart: '값은 다음과 같아야 합니다',
  to: 'To',
};

describe('initial answers', () => {
  // The date types must start with one answer even when its text is empty, because the mandatory
  // check counts answers and not texts. "Z" stands for any unknown type, which starts with none.
  it.each([
    ['C', ['']],
    ['C0', ['']],
    ['C3', ['']],
    ['CC', ['30-03-2024']],
    ['O', ['Question']],
    ['T', []],
    ['S', []],
    ['M', []],
    ['P', []],
    ['Z', []],
  ])('%s starts with %j', (answerType, values) => {
    expect(defaultHrAnswers(question({ answerType }), TODAY).map((a) => a.value)).toEqual(values);
  });

  it('makes one group per question with empty texts for a missing type or column', () => {
    const groups = newHrAnswerGroups([question({ answerType: null, answerColumn: null }), question()], TODAY);
    expect(groups.map((g) => [g.answerType, g.answerColumn, g.values.length])).toEqual([
      ['', '', 0],
      ['T', 'COL', 0],
    ]);
  });
});

describe('date ranges', () => {
  // "C3" adds two calendar days, so 30 March gives 1 April and the step also crosses a month end.
  // The "C" row shows that the first day and the day the picker opens on may differ.
  it.each([
    ['C', '01-01-1900', '30-03-2024'],
    ['C0', '30-03-2024', '30-03-2024'],
    ['C3', '01-04-2024', '01-04-2024'],
  ])('%s offers from %s, opens on %s, up to 01-01-2200', (type, first, initial) => {
    // Half past eleven at night here is already 31 March in UTC, so a range counted in UTC days
    // would be one day late.
    const range = hrDateRange(type, new Date(2024, 2, 30, 23, 30));
    expect([range.first, range.initial, range.last].map(formDateText)).toEqual([
      first,
      initial,
      '01-01-2200',
    ]);
  });
});

describe('the mandatory check', () => {
  // A null flag counts as not mandatory, since only `true` asks for an answer. All three questions
  // are of type "T" and start with empty groups, so the first one alone decides the result.
  it('counts any answer, the empty text included, and ignores questions that are not mandatory', () => {
    const questions = [
      question({ mandatory: true }),
      question({ mandatory: false }),
      question({ mandatory: null }),
    ];
    const groups = newHrAnswerGroups(questions, TODAY);
    expect(allMandatoryAnswered(questions, groups)).toBe(false);
    // The group is replaced as a whole because its `values` are read-only. One held answer makes
    // the length 1, which is enough even with an empty text.
    groups[0] = { ...groups[0]!, values: [heldAnswer('', '')] };
    expect(allMandatoryAnswered(questions, groups)).toBe(true);
  });

  // "C3" starts with one empty answer, so the check passes before a day is picked. With no
  // questions there is nothing to fail.
  it('passes a mandatory date from the start and a type without questions', () => {
    const questions = [question({ mandatory: true, answerType: 'C3' })];
    expect(allMandatoryAnswered(questions, newHrAnswerGroups(questions, TODAY))).toBe(true);
    expect(allMandatoryAnswered([], [])).toBe(true);
  });
});

describe('choices', () => {
  // "A" is offered twice, so a lookup that took the last match would describe it as "Again".
  const choices = question({
    answerType: 'M',
    options: [option('A', 'First'), option('B', 'Second'), option('C', 'Third'), option('A', 'Again')],
  });

  it('describes a single choice by the first option of its value', () => {
    expect(chooseSingleOption(choices, 'A')).toEqual([heldAnswer('First', 'A')]);
  });

  // The order comes from the list of chosen values: A, C, B stays so although the options run A,
  // B, C.
  it('keeps several choices in the order they were chosen', () => {
    const answers = chooseMultipleOptions(choices, [], ['A', 'C', 'B']);
    expect(answers.map((a) => [a.value, a.description])).toEqual([
      ['A', 'First'],
      ['C', 'Third'],
      ['B', 'Second'],
    ]);
  });

  // "Q" is found only among the previous answers, while "B" was not chosen before and takes its
  // wording from the options. Without the previous answers "Q" would lose its description and get
  // null.
  it('keeps a value no option offers with the description it had', () => {
    const before = [heldAnswer('Old option', 'Q')];
    expect(chooseMultipleOptions(choices, before, ['Q', 'B'])).toEqual([
      heldAnswer('Old option', 'Q'),
      heldAnswer('Second', 'B'),
    ]);
  });
});

describe('stored answers in the form', () => {
  const questions = [
    question({ answerColumn: 'INC', answerType: 'M', options: [option('A', 'First')] }),
    question({ answerColumn: 'WHEN', answerType: 'C' }),
    question({ answerColumn: 'TO', answerType: 'S' }),
  ];
  // Builds fresh groups on each call, so no case sees another's merge, and reduces each answer to
  // its value and description.
  const merge = (answers: HrRequestAnswer[]) =>
    mergeHrStoredAnswers(questions, newHrAnswerGroups(questions, TODAY), answers).map((g) =>
      g.values.map((a) => [a.value, a.description]),
    );

  // "B" is not among the question's options, yet it is described as "Second": the merge pairs the
  // stored texts by position and never looks at the options. The date's initial empty answer must
  // be gone, not followed by the stored one.
  it('splits a multiple choice into one answer per part, trimmed, and replaces the initial date', () => {
    expect(
      merge([stored('INC', 'A, B', 'First,Second'), stored('WHEN', '05-03-2024'), stored('TO', 'X', 'Bank')]),
    ).toEqual([
      [
        ['A', 'First'],
        ['B', 'Second'],
      ],
      [['05-03-2024', null]],
      [['X', 'Bank']],
    ]);
  });

  // Splitting an empty text still yields one empty part. For descriptions this is harmless, but
  // for values it would create an answer nobody chose, so the last row expects an empty list.
  it.each([
    [
      'descriptions missing',
      stored('INC', 'A,B'),
      [
        ['A', ''],
        ['B', ''],
      ],
    ],
    [
      'fewer descriptions than values',
      stored('INC', 'A,B,C', 'First'),
      [
        ['A', 'First'],
        ['B', ''],
        ['C', ''],
      ],
    ],
    ['nothing chosen', stored('INC', '', ''), []],
  ])('does not fail with %s', (_, answer, expected) => {
    expect(merge([answer])[0]).toEqual(expected);
  });

  // "OTHER" matches no column and is dropped. The date keeps its initial empty answer because
  // nothing was stored for it, and the second "TO" replaces the first.
  it('skips answers of no question and keeps the last of a repeated single answer', () => {
    expect(merge([stored('OTHER', 'x'), stored('TO', 'X', 'Bank'), stored('TO', 'Y', 'Embassy')])).toEqual([
      [],
      [['', null]],
      [['Y', 'Embassy']],
    ]);
  });
});

describe('stored answers in the detail', () => {
  const questions = [question({ answerColumn: 'A' }), question({ answerColumn: 'B', answerType: 'C' })];

  // Unlike the merge for the form, this one appends whatever the type, so both answers of "A"
  // stay. "v2" has no option text and is described by its own value.
  it('shows what was stored, described by its option text or else its value, in answer order', () => {
    const groups = mergeHrDetailAnswers(questions, [
      stored('A', 'v1', 'One'),
      stored('Z', 'x'),
      stored('A', 'v2'),
    ]);
    expect(groups.map((g) => g.values.map((a) => [a.value, a.optionDescription]))).toEqual([
      [
        ['v1', 'One'],
        ['v2', 'v2'],
      ],
      // No initial answers: a date without a stored answer shows nothing.
      [],
    ]);
  });
});

describe('validateHrText', () => {
  // An empty mandatory text is reported as missing before its length is looked at. One null limit
  // switches the length check off, and a question that is not mandatory skips every check, even
  // for a text beyond its limit.
  it.each([
    [{ mandatory: true, minLength: 3, maxLength: 50 }, '', 'Required field'],
    [{ mandatory: true, minLength: 3, maxLength: 50 }, 'ab', 'Lenght must be 3 to 50'],
    [{ mandatory: true, minLength: 3, maxLength: 50 }, 'abc', null],
    [{ mandatory: true, minLength: 3, maxLength: 50 }, 'x'.repeat(51), 'Lenght must be 3 to 50'],
    // Length in UTF-16 code units: one emoji counts two.
    [{ mandatory: true, minLength: 3, maxLength: 3 }, 'a😀', null],
    [{ mandatory: true, minLength: null, maxLength: null }, '', 'Required field'],
    [{ mandatory: true, minLength: 3, maxLength: null }, 'a', null],
    [{ mandatory: false, minLength: 3, maxLength: 5 }, 'far too long', null],
    [{ mandatory: null, minLength: 3, maxLength: 5 }, '', null],
  ])('%j with %j gives %j', (limits, text, expected) => {
    expect(validateHrText(limits, text, EN)).toBe(expected);
  });

  it('writes the word between the limits in lower case', () => {
    expect(validateHrText({ mandatory: true, minLength: 3, maxLength: 50 }, 'a', KO)).toBe('길이는 3 to 50');
  });
});

describe('validateHrNumber', () => {
  // With equal limits the text is compared with "5" as written, so "5.0" and "05" fail although
  // their value is 5. With a real range the text is parsed, so "1." passes as 1. An optional
  // number may be empty, but once filled it must fit the range: "99" fails against 1 to 10.
  it.each([
    [{ mandatory: true, minLength: 5, maxLength: 5 }, '5', null],
    [{ mandatory: true, minLength: 5, maxLength: 5 }, '6', 'El valor debe ser 5'],
    [{ mandatory: true, minLength: 5, maxLength: 5 }, '5.0', 'El valor debe ser 5'],
    [{ mandatory: true, minLength: 5, maxLength: 5 }, '05', 'El valor debe ser 5'],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '0.5', 'El valor debe ser 1 to 10'],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '10', null],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '10.01', 'El valor debe ser 1 to 10'],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '1.', null],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '', 'Required field'],
    [{ mandatory: false, minLength: 1, maxLength: 10 }, '', null],
    [{ mandatory: false, minLength: 1, maxLength: 10 }, '99', 'El valor debe ser 1 to 10'],
    [{ mandatory: true, minLength: null, maxLength: 10 }, '99', null],
    // Stored texts that are no numbers fail without throwing.
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '1,5', 'El valor debe ser 1 to 10'],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, '0x5', 'El valor debe ser 1 to 10'],
    [{ mandatory: true, minLength: 1, maxLength: 10 }, 'abc', 'El valor debe ser 1 to 10'],
  ])('%j with %j gives %j', (limits, text, expected) => {
    expect(validateHrNumber(limits, text, EN)).toBe(expected);
  });

  it('speaks Spanish with "a" between the limits', () => {
    const es = { ...EN, valueStart: 'El valor debe ser', to: 'a' };
    expect(validateHrNumber({ mandatory: true, minLength: 1, maxLength: 10 }, '0', es)).toBe(
      'El valor debe ser 1 a 10',
    );
  });
});

describe('number input', () => {
  // Each step hands the filter the text shown so far as the old text, as a field would while
  // typing. "1.5." does not read as a number, so "1.5" stays, and the next input "1.55" is
  // accepted.
  it('types 1.5 character by character and refuses a lone or a second point', () => {
    const typed = ['1', '1.', '1.5', '1.5.', '1.55'].reduce<string[]>(
      (shown, next) => [...shown, hrDecimalInputFilter(shown[shown.length - 1] ?? '', next)],
      [],
    );
    expect(typed).toEqual(['1', '1.', '1.5', '1.5', '1.55']);
    // A lone point is refused, and the old text it falls back to is empty here.
    expect(hrDecimalInputFilter('', '.')).toBe('');
    // Clearing the field must get through, or the old "12" could never be deleted.
    expect(hrDecimalInputFilter('12', '')).toBe('');
  });

  // Refused characters are dropped, not interpreted: the comma in "2,5" does not become a point,
  // so 25 remains, and "1e5" loses its exponent.
  it.each([
    ['1a2', '12'],
    ['-3', '3'],
    ['1e5', '15'],
    ['2,5', '25'],
  ])('keeps only digits and points of %j', (typed, kept) => {
    expect(hrDecimalInputFilter('', typed)).toBe(kept);
  });

  it('keeps only digits in whole numbers', () => {
    expect(hrWholeNumberInput('1.5-2 e')).toBe('152');
  });
});
