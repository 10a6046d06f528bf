/*
 * Checks the trainings card from two sides: the pure helpers for texts, dash counts and colours
 * through tables of input and result, then the rendered card for one enrolment. All rendered cases
 * share one fixed course and vary the status code, the tab, the flags and the language, so a
 * changed text can be traced to one of those. The helpers come first because the card builds its
 * texts and its divider lines from them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { localDateTime } from '../../../core/dates/dateTime';
import type { LanguageCode } from '../../../core/l10n/locale';
import { LanguageContext } from '../../../core/l10n/texts';
import type { TrainingsPresenter } from '../trainingsPresenter';
import type { Course, CourseStudent } from '../trainingsRecords';
import { CourseCard } from './CourseCard';
import { statusColorCss } from './courseStatus';
import { cardStatusText, enrolledStatusText, validityPeriodText } from './courseTexts';
import { dashedLinePieces } from './DashedLine';

/**
 * The course runs from January to March while the enrolment below runs from February to August, so
 * a date found on the card shows which of the two it came from.
 */
const course: Course = {
  id: 7,
  name: 'Forklift safety',
  startDate: localDateTime(2026, 1, 5, 8),
  endDate: localDateTime(2026, 3, 1, 18),
  period: [6, 'Months'],
  students: [],
  schedule: { time: ['08:00', '10:00'], days: [1, 3, 5] },
};

/**
 * The extras are spread last and so override the defaults. Both flags start as false, which means
 * that a case has to ask for permission to register.
 */
function enrolment(cod: string, extra: Partial<CourseStudent> = {}): CourseStudent {
  return {
    id: 3,
    employeeNumber: '1002',
    name: 'Carlos',
    status: { id: 1, cod, color: '#FF9800' },
    startDate: localDateTime(2026, 2, 10),
    endDate: localDateTime(2026, 8, 10),
    income: false,
    attendance: false,
    ...extra,
  };
}

/**
 * The language comes through the context, the way the card reads it; studentView is fixed to true,
 * so the supervisor's own course view is not rendered here.
 */
function renderCard(
  student: CourseStudent,
  firstTab: boolean,
  { supervisor = false, language = 'en' }: { supervisor?: boolean; language?: LanguageCode } = {},
) {
  // The presenter is an empty object: enough as long as a test only looks at the control and never
  // presses it.
  render(
    <LanguageContext.Provider value={language}>
      <CourseCard
        course={course}
        firstTab={firstTab}
        supervisor={supervisor}
        studentView
        student={student}
        presenter={{} as TrainingsPresenter}
      />
    </LanguageContext.Provider>,
  );
}

describe('the course card texts', () => {
  // Units match by exact spelling: "Weeks" and the lower-case "months" are unknown and come back
  // as sent, without translation or singular, hence "1 months".
  it.each<[number, string, LanguageCode, string]>([
    [1, 'Months', 'en', '1 month'],
    [6, 'Months', 'en', '6 months'],
    [1, 'Days', 'en', '1 Day'],
    [3, 'Days', 'es', '3 días'],
    [1, 'Years', 'ko', '1 년'],
    [2, 'Weeks', 'en', '2 Weeks'],
    [1, 'months', 'es', '1 months'],
  ])('%s %s in %s reads %j', (count, unit, language, text) => {
    expect(validityPeriodText(count, unit, language)).toBe(text);
  });

  it('names the status codes, "Undefined" for others, and "Opened" only in the enrolled list', () => {
    expect(cardStatusText('AC', 'es')).toBe('Certificado');
    expect(cardStatusText('OPENED', 'en')).toBe('In Progress');
    expect(enrolledStatusText('OPENED', 'en')).toBe('Opened');
    expect(cardStatusText('XYZ', 'ko')).toBe('정의되지 않음');
    // "toString" exists on every plain object, so a bare property lookup would find a function
    // here instead of falling back to "Undefined".
    expect(cardStatusText('toString', 'en')).toBe('Undefined');
  });

  // With dashes of 6 and gaps of 4, a width of 106 holds 11 dashes and 10 gaps (66 + 40). At 105
  // the last dash no longer fits: ten pairs take 100 and the 5 left over are split into 2.5 for
  // each end.
  it.each<[number, { dashes: number; gaps: number; free: number }]>([
    [100, { dashes: 10, gaps: 10, free: 0 }],
    [106, { dashes: 11, gaps: 10, free: 0 }],
    [105, { dashes: 10, gaps: 10, free: 2.5 }],
    [0, { dashes: 0, gaps: 0, free: 0 }],
  ])('a dashed line %s wide has %j', (width, pieces) => {
    expect(dashedLinePieces(width, 6, 4)).toEqual(pieces);
  });

  // With eight digits the first pair is the alpha, not the last as in CSS: 80 is 128 of 255, which
  // gives 0.502. A full FF alpha drops out, and anything malformed, even by one trailing space,
  // becomes white.
  it.each([
    ['#4CAF50', '#4caf50'],
    ['4CAF50', '#4caf50'],
    ['FF4CAF50', '#4caf50'],
    ['#804CAF50', 'rgba(76, 175, 80, 0.502)'],
    ['red', '#FFFFFF'],
    ['FFF', '#FFFFFF'],
    ['##4CAF50', '#FFFFFF'],
    ['#4CAF50 ', '#FFFFFF'],
  ])('reads the status colour %j as %j, only from six or eight hex digits', (hex, css) => {
    expect(statusColorCss(hex)).toBe(css);
  });
});

describe('the course card of one enrolment', () => {
  // Only "AC" is rendered here; the dates expected are those of the enrolment, not of the course.
  it('shows the certificate dates of a certified or expired enrolment on the first tab', () => {
    renderCard(enrolment('AC'), true);
    expect(screen.getByText('Expiration: 6 months')).toBeInTheDocument();
    expect(screen.getByText('Certified')).toBeInTheDocument();
    expect(screen.getByText('Certification date')).toBeInTheDocument();
    expect(screen.getByText('Feb 10, 2026')).toBeInTheDocument();
    expect(screen.getByText('Aug 10, 2026')).toBeInTheDocument();
  });

  it('shows a dash as validity and no dates for a failed enrolment', () => {
    renderCard(enrolment('NA'), true);
    // The course still has its period of six months; the dash comes from the "NA" code alone.
    expect(screen.getByText('Expiration: -')).toBeInTheDocument();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(screen.queryByText('Certification date')).toBeNull();
  });

  it('shows course days, hours and weekdays on the second tab', () => {
    renderCard(enrolment('CUR'), false, { language: 'es' });
    expect(screen.getByText('Días de curso')).toBeInTheDocument();
    expect(screen.getByText('ene 05, 2026')).toBeInTheDocument();
    expect(screen.getByText('08:00')).toBeInTheDocument();
    // The circles are found by their data attribute because single letters are too ambiguous for a
    // text query.
    const days = [...document.querySelectorAll('[data-day]')];
    expect(days.map((d) => d.textContent)).toEqual(['D', 'L', 'M', 'X', 'J', 'V', 'S']);
    // Days 1, 3 and 5 are positions counted from Sunday as 0, so they light Monday, Wednesday and
    // Friday.
    expect(days.filter((d) => d.getAttribute('data-on') === 'true').map((d) => d.textContent)).toEqual([
      'L',
      'X',
      'V',
    ]);
  });

  // The first tab goes by the income flag and the second by attendance, as the last row shows:
  // income true does not help there. The "INS" row shows that the attendance flag alone is not
  // enough either; the code matters too.
  it.each<[string, boolean, Partial<CourseStudent>, string]>([
    ['AC', true, { income: true }, 'Register entry'],
    ['AC', true, { income: false }, 'No permissions for registration'],
    ['CUR', false, { attendance: true }, 'Register attendance'],
    ['INS', false, { attendance: true }, 'No permissions for registration'],
    ['CUR', false, { attendance: false, income: true }, 'No permissions for registration'],
  ])('a supervisor sees for %s (first tab %s, %j): %s', (cod, firstTab, flags, text) => {
    renderCard(enrolment(cod, flags), firstTab, { supervisor: true });
    expect(screen.getByText(text)).toBeInTheDocument();
    // A refusal must be plain text, so the count of buttons is checked as well as the wording.
    expect(screen.queryAllByRole('button').length).toBe(text.startsWith('Register') ? 1 : 0);
  });
});
