import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import TodayIcon from '@mui/icons-material/Today';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { isInteger } from '../../../core/json/reader';
import { formatPattern } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { pick, useLanguage, useTexts } from '../../../core/l10n/texts';
import { showAppDialog } from '../../../ui/dialogs/dialogs';
import { studentLabel } from '../trainingsLists';
import type { TrainingsPresenter } from '../trainingsPresenter';
import type { Course, CourseStudent } from '../trainingsRecords';
import {
  cardStatusText,
  courseCardTexts,
  enrolledStatusText,
  registrationQuestion,
  validityPeriodText,
  WEEKDAY_LETTERS,
} from './courseTexts';
import { DashedLine } from './DashedLine';
import { readableColorOn, readableTextOn } from '../../../core/theme/readableColors';

export const OPEN_GREEN = '#4CAF50';
export const CLOSED_RED = '#F44336';
const DAY_BLUE = '#1E88E5';
const GREY = '#9E9E9E';
/** The small labels of a card's sections: grey 600, the lightest grey that reads on white at 4.5:1. */
const LABEL_GREY = '#757575';
const HEX = /^#?(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/** A status colour as CSS; a text that is no hex colour gives white. */
export function cssColorOf(hex: string): string {
  if (!HEX.test(hex)) return '#FFFFFF';
  const digits = hex.replace('#', '');
  if (digits.length === 6) return `#${digits}`;
  // AARRGGBB → CSS #RRGGBBAA
  return `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

export interface CourseCardProps {
  course: Course;
  firstTab: boolean;
  supervisor: boolean;
  studentView: boolean;
  student: CourseStudent;
  presenter: TrainingsPresenter;
}

const isOpen = (course: Course, now = Date.now()) => course.endDate.instant > now;

/** The status key of the card: the student's code, or OPENED / CLOSED for the course itself. */
export function courseStateKey({
  course,
  studentView,
  student,
}: Pick<CourseCardProps, 'course' | 'studentView' | 'student'>): string {
  if (studentView) return student.status?.cod ?? '';
  return isOpen(course) ? 'OPENED' : 'CLOSED';
}

export function courseStateColor({
  course,
  studentView,
  student,
}: Pick<CourseCardProps, 'course' | 'studentView' | 'student'>): string {
  if (studentView) return cssColorOf(student.status?.color ?? '#FFFFFF');
  return isOpen(course) ? OPEN_GREEN : CLOSED_RED;
}

function dateText(value: DateTimeValue | null, language: LanguageCode): string {
  return value === null ? '-' : formatPattern(toDate(value), 'MMM dd, yyyy', language);
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}

/** The validity of the certificate: a dash for a failed enrolment or a period that is not [count, unit]. */
function validityText(props: CourseCardProps, language: LanguageCode): string {
  if (props.studentView && props.student.status?.cod === 'NA') return '-';
  const [count, unit] = props.course.period;
  if (!isInteger(count)) return '-';
  return validityPeriodText(count, typeof unit === 'string' ? unit : '', language);
}

function SmallLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, color: LABEL_GREY }}>{children}</Typography>;
}

function Section({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', pt: '6px' }}>
      <DashedLine />
      {label && <SmallLabel>{label}</SmallLabel>}
      {children}
    </Box>
  );
}

function DatePair({
  first,
  second,
  firstLabel,
  secondLabel,
}: {
  first: string;
  second: string;
  firstLabel?: string;
  secondLabel?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
      <Box sx={{ textAlign: 'center' }}>
        {firstLabel && <SmallLabel>{firstLabel}</SmallLabel>}
        <Typography sx={{ fontSize: 14 }}>{first}</Typography>
      </Box>
      <ArrowForwardIcon sx={{ fontSize: 18, color: GREY, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      <Box sx={{ textAlign: 'center' }}>
        {secondLabel && <SmallLabel>{secondLabel}</SmallLabel>}
        <Typography sx={{ fontSize: 14 }}>{second}</Typography>
      </Box>
    </Box>
  );
}

/** Seven circles from Sunday; the course's days are blue. */
export function WeekdayRow({ days }: { days: readonly unknown[] }) {
  const language = useLanguage();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
      {WEEKDAY_LETTERS[language].map((letter, i) => {
        const on = days.includes(i);
        return (
          <Box
            key={i}
            data-day={i}
            data-on={on}
            sx={{
              width: 26,
              height: 26,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              bgcolor: on ? DAY_BLUE : '#EEEEEE',
              color: on ? '#FFFFFF' : GREY,
            }}
          >
            {letter}
          </Box>
        );
      })}
    </Box>
  );
}

/** A status label, white on its colour unless the colour came from the back end and needs dark text. */
function Chip({ text, color, fromRecord }: { text: string; color: string; fromRecord: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        alignSelf: 'flex-start',
        px: '10px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: color,
        color: fromRecord ? readableTextOn(color) : '#FFFFFF',
        fontSize: 12,
      }}
    >
      {text}
    </Box>
  );
}

function ActionRow({ icon, text, onPress }: { icon: ReactNode; text: string; onPress?: () => void }) {
  const theme = useTheme();
  const color = onPress ? readableColorOn(theme.palette.primary.main) : GREY;
  const content = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        color,
        fontSize: 14,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '4px' }}>
      {onPress ? (
        <ButtonBase onClick={onPress} sx={{ borderRadius: '8px', px: 1, py: '4px' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box role="status" sx={{ px: 1, py: '4px' }}>
          {content}
        </Box>
      )}
    </Box>
  );
}

/** One course as a page of the course pagers: as the supervisor's course or as one enrolment. */
export function CourseCard(props: CourseCardProps) {
  const { course, firstTab, supervisor, studentView, student } = props;
  const t = useTexts(courseCardTexts);
  const language = useLanguage();
  const color = courseStateColor(props);
  const code = student.status?.cod ?? '';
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
          <Chip
            text={cardStatusText(courseStateKey(props), language)}
            color={color}
            fromRecord={studentView}
          />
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

function RegistrationControl({ course, firstTab, studentView, student, presenter }: CourseCardProps) {
  const t = useTexts(courseCardTexts);
  const language = useLanguage();
  if (!studentView) {
    const n = course.students.length;
    if (n === 0) return <ActionRow icon={<VisibilityOffIcon />} text={`0 ${t.enrolledEmployees}`} />;
    return (
      <ActionRow
        icon={<VisibilityIcon />}
        text={`${n} ${t.enrolledEmployees}`}
        onPress={() => showEnrolledEmployees(course, presenter, language)}
      />
    );
  }
  const code = student.status?.cod ?? '';
  const allowed = (code === 'CUR' || code === 'AC') && (firstTab ? student.income : student.attendance);
  if (!allowed) return <ActionRow icon={<BlockIcon />} text={t.noPermissions} />;
  return (
    <ActionRow
      icon={firstTab ? <ExitToAppIcon /> : <TodayIcon />}
      text={firstTab ? t.registerEntry : t.registerAttendance}
      onPress={() => confirmRegistration(firstTab, student, course, presenter, language)}
    />
  );
}

function confirmRegistration(
  isEntry: boolean,
  student: CourseStudent,
  course: Course,
  presenter: TrainingsPresenter,
  language: LanguageCode,
): void {
  const t = courseCardTexts;
  showAppDialog(
    (handle) => ({
      title: pick(isEntry ? t.registerEntry : t.registerAttendance, language),
      message: registrationQuestion(isEntry, student.name, language),
      centerMessage: true,
      horizontalButtons: true,
      buttons: [
        {
          icon: <CheckIcon />,
          label: pick(t.accept, language),
          onPressed: () => {
            handle.close();
            void presenter.registerCourseLog(isEntry, student.id, course.id);
          },
        },
        {
          icon: <CloseIcon />,
          label: pick(t.cancel, language),
          outlined: true,
          onPressed: () => handle.close(),
        },
      ],
    }),
    { dismissible: false },
  );
}

function showEnrolledEmployees(course: Course, presenter: TrainingsPresenter, language: LanguageCode): void {
  const t = courseCardTexts;
  showAppDialog(
    (handle) => ({
      title: course.name,
      message: pick(t.enrolledEmployees, language),
      child: (
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            maxHeight: '50vh',
            overflowY: 'auto',
          }}
        >
          {course.students.map((student, i) => (
            <Box component="li" key={`${student.id}-${i}`} sx={{ listStyle: 'none' }}>
              <EnrolledRow
                student={student}
                language={language}
                onChoose={() => {
                  handle.close();
                  chooseEmployee(student, course, presenter);
                }}
              />
            </Box>
          ))}
        </Box>
      ),
      buttons: [{ icon: <CloseIcon />, label: pick(t.close, language), onPressed: () => handle.close() }],
    }),
    { dismissible: false },
  );
}

/** Jumps to one employee's enrolments, narrowed to the chosen course, on the tab where it lies. */
export function chooseEmployee(student: CourseStudent, course: Course, presenter: TrainingsPresenter): void {
  presenter.selectTrainingStudent(student.id);
  presenter.filterTrainings(course.name);
  presenter.view.setCourseSearchText(course.name);
  presenter.reader.studentSearchController().setText(studentLabel(student));
  presenter.view.showSupervisorTab(1);
  const code = student.status?.cod ?? '';
  presenter.view.showStudentTab(code === 'AC' || code === 'EXP' || code === 'NA' ? 0 : 1);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function EnrolledRow({
  student,
  language,
  onChoose,
}: {
  student: CourseStudent;
  language: LanguageCode;
  onChoose: () => void;
}) {
  const color = cssColorOf(student.status?.color ?? '#FFFFFF');
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{ width: '100%', textAlign: 'start', borderRadius: '10px', overflow: 'hidden' }}
    >
      <Card elevation={1} sx={{ display: 'flex', width: '100%', alignItems: 'stretch' }}>
        <Box sx={{ width: 6, flex: 'none', bgcolor: color }} />
        <Box sx={{ flex: 1, minWidth: 0, p: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 15 }}>{student.name}</Typography>
          <Chip text={enrolledStatusText(student.status?.cod ?? '', language)} color={color} fromRecord />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '8px', color: GREY }}>
          <ArrowForwardIosIcon sx={{ fontSize: 16, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </Box>
      </Card>
    </ButtonBase>
  );
}
