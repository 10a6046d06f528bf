/*
 * Supplies the supervisor's action row on a course card and the dialogs behind it. For a course,
 * the row counts the enrolled employees and opens a list of them; choosing one closes the list and
 * moves the page to that person's enrolments. For a single enrolment, the row offers to register
 * an entry or an attendance if status and permission allow it, and asks for confirmation before
 * the presenter is called. The dialogs are built outside of rendering, so they take the language
 * as an argument instead of calling a hook.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import TodayIcon from '@mui/icons-material/Today';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import type { LanguageCode } from '../../../core/l10n/locale';
import { pick, useLanguage, useTexts } from '../../../core/l10n/texts';
import { showAppDialog } from '../../../ui/dialogs/dialogs';
import { studentLabel } from '../trainingsLists';
import type { TrainingsPresenter } from '../trainingsPresenter';
import type { Course, CourseStudent } from '../trainingsRecords';
import { ActionRow, Chip, GREY } from './CourseCardParts';
import { statusColorCss } from './courseStatus';
import { courseCardTexts, enrolledStatusText, registrationQuestion } from './courseTexts';

/**
 * In the student view, firstTab decides between entry and attendance; in the course view, neither
 * it nor student is read.
 */
export interface RegistrationControlProps {
  course: Course;
  firstTab: boolean;
  studentView: boolean;
  student: CourseStudent;
  presenter: TrainingsPresenter;
}

/** The supervisor's row of a card: the enrolled employees of a course, or one registration. */
export function RegistrationControl({
  course,
  firstTab,
  studentView,
  student,
  presenter,
}: RegistrationControlProps) {
  const t = useTexts(courseCardTexts);
  const language = useLanguage();
  if (!studentView) {
    // Without students the row has no onPress, so no empty list can be opened; with 3 it shows "3"
    // before the label and opens the dialog.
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
  // Two conditions must hold: the status code is CUR or AC, and the flag belonging to this tab is
  // set, income for an entry or attendance for an attendance. CUR with attendance true but income
  // false can thus register on the second tab and is blocked on the first. A missing status gives
  // '' and is blocked on both.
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

/**
 * Asks before registering. Accept alone reaches the presenter, and isEntry picks the title, the
 * question and the kind of log together, so the three cannot disagree.
 */
function confirmRegistration(
  isEntry: boolean,
  student: CourseStudent,
  course: Course,
  presenter: TrainingsPresenter,
  language: LanguageCode,
): void {
  // The raw text table, not the result of useTexts: hooks work only while a component renders, and
  // this runs from a press. That is why pick gets the language with each text.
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
            // Closes first and does not wait for the registration, so the dialog is not held open
            // by a slow call.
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

/**
 * Lists the course's students in a scrolling dialog of at most half the window height. Row keys
 * join id and position, so a student listed twice still gets two keys.
 */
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
                  // The list closes before the page behind it changes tab, student and filter.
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
    { dismissible: false, closesOnBack: true },
  );
}

/** Jumps to one employee's enrolments, narrowed to the chosen course, on the tab where it lies. */
export function chooseEmployee(student: CourseStudent, course: Course, presenter: TrainingsPresenter): void {
  // Selecting comes first, so the filter on the next line runs with the new student already in
  // place.
  presenter.selectTrainingStudent(student.id);
  presenter.filterTrainings(course.name);
  // The filter call narrows the lists and this call fills the search field; both get the same
  // name, so the field shows what the lists are filtered by.
  presenter.view.setCourseSearchText(course.name);
  // The picker needs the label as well, because it takes an empty text on blur as a wish to
  // deselect the student.
  presenter.reader.studentSearchController().setText(studentLabel(student));
  // Index 1 is the supervisor's employee tab, the one that holds the student layout.
  presenter.view.showSupervisorTab(1);
  const code = student.status?.cod ?? '';
  // AC, EXP and NA open the first student tab; other codes, CUR among them, and a missing status
  // open the second. This has to agree with how the enrolments are split between the two lists, or
  // the chosen course would not be on the tab that opens.
  presenter.view.showStudentTab(code === 'AC' || code === 'EXP' || code === 'NA' ? 0 : 1);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * One employee in the dialog: the whole card is a single button, with the status colour on its
 * left stripe and on the chip.
 */
function EnrolledRow({
  student,
  language,
  onChoose,
}: {
  student: CourseStudent;
  language: LanguageCode;
  onChoose: () => void;
}) {
  // A student without a status gets white, the same colour statusColorCss gives for a text that is
  // no valid colour.
  const color = statusColorCss(student.status?.color ?? '#FFFFFF');
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{ width: '100%', textAlign: 'start', borderRadius: '10px', overflow: 'hidden' }}
    >
      <Card elevation={1} sx={{ display: 'flex', width: '100%', alignItems: 'stretch' }}>
        <Box sx={{ width: 6, flex: 'none', bgcolor: color }} />
        <Box sx={{ flex: 1, minWidth: 0, p: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 15 }}>{student.name}</Typography>
          <Chip text={enrolledStatusText(student.status?.cod ?? '', language)} color={color} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '8px', color: GREY }}>
          <ArrowForwardIosIcon sx={{ fontSize: 16, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </Box>
      </Card>
    </ButtonBase>
  );
}
