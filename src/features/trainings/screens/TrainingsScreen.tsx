/*
 * Draws the trainings page and connects the presenter to React. The data hook holds the newest
 * load, while the screen's own state holds the chosen student, the filters and the error flag. A
 * reload runs the presenter's load, and an accepted answer is folded into the state. Load and
 * state together then give the lists for the body, whose callbacks go back through the presenter
 * to make the next state.
 */
import { useMemo, useReducer, useState } from 'react';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { currentLanguage } from '../../../core/l10n/locale';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { TrainingsPresenter, type TrainingsHost, type TrainingsView } from '../trainingsPresenter';
import { TrainingsRepository } from '../trainingsRepository';
import { OPENING_TRAININGS_STATE, TrainingsControls } from '../trainingsScreenState';
import { TrainingsBody } from '../views/TrainingsBody';

/**
 * Built once outside the component. Language and employee number are functions, so the presenter
 * reads the current values at each call and not those of the first render.
 */
const host: TrainingsHost = {
  showLoadingDialog: () => showLoadingDialog({ barrierDismissible: false }),
  showToast: (text, colorHex) => showErrorToast(text, undefined, { colorHex }),
  language: currentLanguage,
  employeeNumber: () => accountStore().currentUser().employeeNumber,
};

/** The trainings: courses, enrolments and registrations, shown as the presenter computes them. */
export default function TrainingsScreen() {
  const module = useCompanyModule('trainingDocuments');
  // The count itself is never read; raising it makes React render again when the controls ask for
  // it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controls] = useState(() => new TrainingsControls(rebuild));
  const [presenter] = useState(() => new TrainingsPresenter(host, new TrainingsRepository()));
  const trainings = useScreenData(() => presenter.loadTrainings(), {
    operation: 'Reload Trainings',
    firstLoad: 'manual',
  });
  const [state, setState] = useState(OPENING_TRAININGS_STATE);
  // The state follows a load only once the hook has taken it as the newest answer.
  const reload = async () => {
    const load = await trainings.reload();
    // The updater form works on the newest state, so a student a supervisor chose while the load
    // ran is kept.
    if (load !== undefined) setState((s) => presenter.showTrainings(s, load));
  };
  // One first load, through the page's pull indicator.
  useFirstFrame(() => void trainings.refreshKey.show());

  // The supervisor split reads the clock inside this computation, so a course moves to the ended
  // list with the next new load or state, not with a bare rebuild.
  const shown = useMemo(() => presenter.present(trainings.data, state), [presenter, trainings.data, state]);
  const view: TrainingsView = {
    ...shown,
    controls,
    selectTrainingStudent: (id) => setState((s) => presenter.selectTrainingStudent(s, id)),
    filterTrainings: (text, studentLists) =>
      setState((s) => presenter.filterTrainings(s, text, studentLists)),
    // A refusal by the back end answers true and leaves the page alone; only a failed call sets
    // the flag, which stays until the next accepted load clears it.
    registerCourseLog: async (isEntry, studentId, courseId) => {
      if (!(await presenter.registerCourseLog(isEntry, studentId, courseId))) {
        setState((s) => ({ ...s, hasError: true }));
      }
    },
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<SchoolOutlinedIcon />}
        title={module.title}
        content={<TrainingsBody trainings={view} />}
        onRefresh={reload}
        refreshIndicatorKey={trainings.refreshKey}
        useRefreshIndicator
        hasError={trainings.hasError || state.hasError}
        // The page waits while a load runs; the lists draw their own empty texts.
        isLoaded={!trainings.isLoading}
        itemCount={trainings.isLoading ? 0 : null}
        allowLandscape
        helpIconSize={20}
      />
    </Scaffold>
  );
}
