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
import type { TrainingsPresenter } from '../trainingsPresenter';
import { trainingsBodyTexts } from './bodyTexts';
import { countLabel, CourseTabs } from './CourseTabs';
import { CourseSearchBar } from './CourseSearchBar';
import { StudentPicker } from './StudentPicker';
import { palette } from '../../../core/theme/palette';

const CONTROLS =
  'button, input, textarea, a, [role="tab"], [role="option"], [role="listbox"], [role="slider"]';

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One student's enrolments; for a supervisor with the picker above them. */
function StudentLayout({ presenter, supervisor }: { presenter: TrainingsPresenter; supervisor: boolean }) {
  const t = useTexts(trainingsBodyTexts);
  const { reader, view } = presenter;
  const selected = reader.selectedStudentId();

  // A tap that no control takes puts the chosen student back into the picker and closes the keyboard.
  const beside = (e: MouseEvent) => !(e.target instanceof Element && e.target.closest(CONTROLS));
  const restorePicker = () => {
    const student = reader.students().find((s) => s.id === selected);
    if (student) view.setStudentSearchText(studentLabel(student));
    else reader.courseSearchController().setText('');
  };
  // The browser takes the focus from the picker at pointer-down, before the click: the student
  // goes back in first, so the emptied picker does not let them go.
  const onBackgroundPress = (e: MouseEvent) => {
    if (beside(e)) restorePicker();
  };
  const onBackgroundTap = (e: MouseEvent) => {
    if (!beside(e)) return;
    restorePicker();
    blurFocus();
  };

  return (
    <Box
      data-testid="student-layout"
      onMouseDown={onBackgroundPress}
      onClick={onBackgroundTap}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flex: 1, minHeight: 0, pt: '8px' }}
    >
      {supervisor && <StudentPicker presenter={presenter} />}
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
            presenter={presenter}
            controller={reader.courseSearchController()}
            onChanged={(text) => presenter.filterTrainings(text)}
            studentLists
          />
          <CourseTabs
            presenter={presenter}
            studentView
            controller={reader.studentTabController()}
            first={reader.shownStudentFinished()}
            second={reader.shownStudentInProgress()}
          />
        </>
      )}
    </Box>
  );
}

function SupervisorLayout({ presenter }: { presenter: TrainingsPresenter }) {
  const t = useTexts(trainingsBodyTexts);
  const { reader } = presenter;
  const outer = reader.supervisorTabController();
  const coursesCount =
    courseCount(reader.shownSupervisorCurrent()) + courseCount(reader.shownSupervisorEnded());
  const employeeCount =
    courseCount(reader.shownStudentInProgress()) + courseCount(reader.shownStudentFinished());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs value={outer.index} onChange={(_, value: number) => outer.select(value)} variant="fullWidth">
        <Tab icon={<SchoolIcon />} iconPosition="start" label={countLabel(t.courses, coursesCount)} />
        <Tab icon={<PersonIcon />} iconPosition="start" label={countLabel(t.employee, employeeCount)} />
      </Tabs>
      {outer.index === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flex: 1, minHeight: 0, pt: '8px' }}>
          <CourseSearchBar
            presenter={presenter}
            controller={reader.supervisorSearchController()}
            onChanged={(text) => presenter.filterTrainings(text, false)}
            studentLists={false}
          />
          <CourseTabs
            presenter={presenter}
            studentView={false}
            controller={reader.supervisorCourseTabController()}
            first={reader.shownSupervisorEnded()}
            second={reader.shownSupervisorCurrent()}
          />
        </Box>
      ) : (
        <StudentLayout presenter={presenter} supervisor />
      )}
    </Box>
  );
}

/** The trainings content: the supervisor's two outer tabs, or the user's own enrolments. */
export function TrainingsBody({ presenter }: { presenter: TrainingsPresenter }) {
  useFirstFrame(() => presenter.filterTrainings(''));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {presenter.reader.isSupervisor() ? (
        <SupervisorLayout presenter={presenter} />
      ) : (
        <StudentLayout presenter={presenter} supervisor={false} />
      )}
    </Box>
  );
}
