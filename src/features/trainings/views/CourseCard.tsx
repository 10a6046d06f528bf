/*
 * Draws one course as a card: a coloured strip, a header with name, validity and status chip, then
 * sections that depend on who is looking and on which tab. The same props object is passed on
 * whole to the state colour, the state key and the registration control, so all of them judge the
 * same course and enrolment. Text helpers turn absent or malformed values into a dash, which keeps
 * an incomplete record from breaking the layout. The card holds no state of its own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { isInteger } from '../../../core/json/reader';
import { formatPattern } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { Chip, DatePair, Section, WeekdayRow } from './CourseCardParts';
import { RegistrationControl, type RegistrationControlProps } from './courseRegistration';
import { courseStateColor, courseStateKey } from './courseStatus';
import { cardStatusText, courseCardTexts, validityPeriodText } from './courseTexts';

/**
 * The course, the enrolment, the tab and the presenter come from the control's props, which lets
 * the card spread its props straight into that control. The flag added here decides whether the
 * control is drawn at all.
 */
export interface CourseCardProps extends RegistrationControlProps {
  supervisor: boolean;
}

/**
 * An enrolment may lack either date, so null has to be handled; course dates are never null but
 * take the same path. February 10, 2026 reads "Feb 10, 2026" in English.
 */
function dateText(value: DateTimeValue | null, language: LanguageCode): string {
  return value === null ? '-' : formatPattern(toDate(value), 'MMM dd, yyyy', language);
}

/**
 * Schedule entries are kept as sent, without a check, so the type is tested here. An empty time
 * list gives undefined for both positions, and the card shows two dashes.
 */
function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}

/** The validity of the certificate: a dash for a failed enrolment or a period that is not [count, unit]. */
function validityText(props: CourseCardProps, language: LanguageCode): string {
  // Must come before the period is looked at: a failed enrolment has no certificate, although its
  // course may well have a valid period. In the supervisor's course view the code is ignored.
  if (props.studentView && props.student.status?.cod === 'NA') return '-';
  // An empty period leaves both names undefined, which the next test turns into a dash.
  const [count, unit] = props.course.period;
  if (!isInteger(count)) return '-';
  // A unit that is not text becomes the empty text, so the count alone is still passed on. With
  // [6, "Months"] the English result is "6 months".
  return validityPeriodText(count, typeof unit === 'string' ? unit : '', language);
}

/** One course as a page of the course pagers: as the supervisor's course or as one enrolment. */
export function CourseCard(props: CourseCardProps) {
  const { course, firstTab, supervisor, studentView, student } = props;
  const t = useTexts(courseCardTexts);
  const language = useLanguage();
  // One colour serves both the strip and the chip, so the two can't disagree.
  const color = courseStateColor(props);
  // An enrolment without a status gets the empty code, which matches none of the comparisons
  // below, so no certificate dates appear.
  const code = student.status?.cod ?? '';
  // The sections follow from the flags. On the first tab an enrolment shows its own dates as
  // certificate dates, and only for "AC" or "EXP"; on the second tab the course's dates, hours and
  // weekdays appear whatever the code is. The registration section depends on the supervisor flag
  // alone, so it can follow either tab or stand directly under the header. The content box scrolls
  // by itself, since the card's height is set by its container.
  return (
    <Card
      elevation={3}
      data-course-id={course.id}
      sx={{
        display: 'flex',
        height: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <Box data-testid="course-strip" data-color={color} sx={{ width: 8, flex: 'none', bgcolor: color }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          p: '10px',
          gap: '4px',
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            minHeight: studentView && code === 'NA' ? 96 : 80,
          }}
        >
          <Typography
            component="h3"
            sx={{
              fontWeight: 600,
              fontSize: 16,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {course.name}
          </Typography>
          <Typography
            sx={{
              fontSize: 13,
              color: '#616161',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${t.expiration}: ${validityText(props, language)}`}
          </Typography>
          <Chip text={cardStatusText(courseStateKey(props), language)} color={color} />
        </Box>
        {studentView && firstTab && (code === 'AC' || code === 'EXP') && (
          <Section>
            <DatePair
              firstLabel={t.certificationDate}
              first={dateText(student.startDate, language)}
              secondLabel={t.expirationDate}
              second={dateText(student.endDate, language)}
            />
          </Section>
        )}
        {studentView && !firstTab && (
          <>
            <Section label={t.courseDays}>
              <DatePair
                first={dateText(course.startDate, language)}
                second={dateText(course.endDate, language)}
              />
            </Section>
            <Section label={t.scheduleHours}>
              <DatePair
                first={plainText(course.schedule.time[0])}
                second={plainText(course.schedule.time[1])}
              />
            </Section>
            <Section label={t.scheduleDays}>
              <WeekdayRow days={course.schedule.days} />
            </Section>
          </>
        )}
        {supervisor && (
          <Section>
            <RegistrationControl {...props} />
          </Section>
        )}
      </Box>
    </Card>
  );
}
