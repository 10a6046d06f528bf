/*
 * Lays out the trainings page according to the role: a supervisor gets outer tabs for courses and
 * for one employee, anyone else goes straight to the enrolments. Both routes end in
 * CourseSearchBar and CourseTabs, fed with different lists and controllers taken from the
 * trainings object. The search texts and tab positions live in trainings.controls, so they do not
 * depend on which layout is mounted. In the student layout, presses on the background must restore
 * the picker's text before the focus moves.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import SchoolIcon from '@mui/icons-material/School';
import { useTexts } from '../../../core/l10n/texts';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { courseCount, studentLabel } from '../trainingsLists';
import type { TrainingsView } from '../trainingsPresenter';
import { trainingsBodyTexts } from './bodyTexts';
import { countLabel, CourseTabs } from './CourseTabs';
import { CourseSearchBar } from './CourseSearchBar';
import { StudentPicker } from './StudentPicker';
import { palette } from '../../../core/theme/palette';

/**
 * Matched with closest(), so a press on an icon inside a button counts as a press on the button. A
 * new kind of control needs an entry here, or a tap on it is handled as a background tap and takes
 * the focus away.
 */
const CONTROLS =
  'button, input, textarea, a, [role="tab"], [role="option"], [role="listbox"], [role="slider"]';

function blurFocus(): void {
  // activeElement can be null or a non-HTML element, hence the check. Blurring also runs the
  // field's own onBlur handler, the picker's included.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One student's enrolments; for a supervisor with the picker above them. */
function StudentLayout({ trainings, supervisor }: { trainings: TrainingsView; supervisor: boolean }) {
  const t = useTexts(trainingsBodyTexts);
  const { controls } = trainings;
  const selected = trainings.selectedStudentId;

  // A tap that no control takes puts the chosen student back into the picker and closes the keyboard.
  const beside = (e: MouseEvent) => !(e.target instanceof Element && e.target.closest(CONTROLS));
  // Writes the selected student's label into the picker. When the selected id matches no student,
  // as with -1 while none is chosen, the course search text is emptied instead.
  const restorePicker = () => {
    const student = trainings.students.find((s) => s.id === selected);
    if (student) controls.studentSearchController.setText(studentLabel(student));
    else controls.courseSearchController.setText('');
  };
  // The browser takes the focus from the picker at pointer-down, before the click: the student
  // goes back in first, so the emptied picker does not let them go.
  const onBackgroundPress = (e: MouseEvent) => {
    // Say student 7 is selected and the focused picker is empty. The press writes the label of 7,
    // the focus then leaves, and the picker's blur handler finds text and keeps 7. Done only on
    // click, the blur would come first, find '' and select -1.
    if (beside(e)) restorePicker();
  };
  const onBackgroundTap = (e: MouseEvent) => {
    // The click bubbles up from controls as well; leaving early keeps a tap on a button, tab or
    // input from taking its focus away.
    if (!beside(e)) return;
    restorePicker();
    blurFocus();
  };

  // The search bar and the tabs exist only while a student is selected; with -1 a status message
  // takes their place, and the picker, if there is one, stays above it.
  return (
    <Box
      data-testid="student-layout"
      onMouseDown={onBackgroundPress}
      onClick={onBackgroundTap}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flex: 1, minHeight: 0, pt: '8px' }}
    >
      {supervisor && <StudentPicker trainings={trainings} />}
      {selected === -1 ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}
        >
          <Typography role="status" sx={{ color: palette.grey500 }}>
            {t.noStudentSelected}
          </Typography>
        </Box>
      ) : (
        <>
          <CourseSearchBar
            trainings={trainings}
            controller={controls.courseSearchController}
            onChanged={(text) => trainings.filterTrainings(text)}
            studentLists
          />
          <CourseTabs
            trainings={trainings}
            studentView
            controller={controls.studentTabController}
            first={trainings.shownStudentFinished}
            second={trainings.shownStudentInProgress}
          />
        </>
      )}
    </Box>
  );
}

/**
 * The supervisor's page: outer tab 0 holds the course lists with a search of their own, any other
 * index holds the student layout with its picker.
 */
function SupervisorLayout({ trainings }: { trainings: TrainingsView }) {
  const t = useTexts(trainingsBodyTexts);
  const { controls } = trainings;
  const outer = controls.supervisorTabController;
  // Both totals come from the same shown lists that the inner tabs receive, so an outer label
  // equals the sum of its inner ones: 4 current and 6 ended courses give 10.
  const coursesCount =
    courseCount(trainings.shownSupervisorCurrent) + courseCount(trainings.shownSupervisorEnded);
  const employeeCount =
    courseCount(trainings.shownStudentInProgress) + courseCount(trainings.shownStudentFinished);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs value={outer.index} onChange={(_, value: number) => outer.select(value)} variant="fullWidth">
        <Tab icon={<SchoolIcon />} iconPosition="start" label={countLabel(t.courses, coursesCount)} />
        <Tab icon={<PersonIcon />} iconPosition="start" label={countLabel(t.employee, employeeCount)} />
      </Tabs>
      {outer.index === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flex: 1, minHeight: 0, pt: '8px' }}>
          <CourseSearchBar
            trainings={trainings}
            controller={controls.supervisorSearchController}
            onChanged={(text) => trainings.filterTrainings(text, false)}
            studentLists={false}
          />
          <CourseTabs
            trainings={trainings}
            studentView={false}
            controller={controls.supervisorCourseTabController}
            first={trainings.shownSupervisorEnded}
            second={trainings.shownSupervisorCurrent}
          />
        </Box>
      ) : (
        <StudentLayout trainings={trainings} supervisor />
      )}
    </Box>
  );
}

/** The trainings content: the supervisor's two outer tabs, or the user's own enrolments. */
export function TrainingsBody({ trainings }: { trainings: TrainingsView }) {
  // Starts the student lists with an empty search. The second argument is left out, as in the
  // student search bar; the supervisor's course search passes false for it.
  useFirstFrame(() => trainings.filterTrainings(''));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {trainings.isSupervisor ? (
        <SupervisorLayout trainings={trainings} />
      ) : (
        <StudentLayout trainings={trainings} supervisor={false} />
      )}
    </Box>
  );
}
