import { useReducer, useState } from 'react';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { currentLanguage } from '../../../core/l10n/locale';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { TrainingsPresenter, type TrainingsHost } from '../trainingsPresenter';
import { TrainingsRepository } from '../trainingsRepository';
import { TrainingsScreenState } from '../trainingsScreenState';
import { TrainingsBody } from '../views/TrainingsBody';

const host: TrainingsHost = {
  showLoadingDialog: () => showLoadingDialog({ barrierDismissible: false }),
  showToast: (text, colorHex) => showErrorToast(text, undefined, { colorHex }),
  language: currentLanguage,
  employeeNumber: () => accountStore().currentUser().employeeNumber,
};

/** The trainings: courses, enrolments and registrations, through the presenter and the screen state. */
export default function TrainingsScreen() {
  const module = useCompanyModule('trainingDocuments');
  const page = useOwnPage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new TrainingsScreenState(rebuild, page.isOpen));
  const [presenter] = useState(
    () => new TrainingsPresenter(host, new TrainingsRepository(), state.reader, state.view),
  );
  const trainings = useScreenData(() => presenter.loadTrainings(), {
    operation: 'Reload Trainings',
    firstLoad: 'manual',
  });
  // The lists are computed from a load only once the hook has taken it as the newest answer.
  const reload = async () => {
    const load = await trainings.reload();
    if (load !== undefined) presenter.showTrainings(load);
  };
  // One first load, through the page's pull indicator.
  useFirstFrame(() => void trainings.refreshKey.show());

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<SchoolOutlinedIcon />}
        title={module.title}
        content={<TrainingsBody presenter={presenter} />}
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
