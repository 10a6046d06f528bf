import { useEffect, useReducer, useState } from 'react';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { currentLanguage } from '../../../core/l10n/locale';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { RefreshKey, useInitialRefresh } from '../../../ui/refresh/PullToRefresh';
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new TrainingsScreenState(rebuild));
  const [refreshKey] = useState(() => new RefreshKey());
  const [presenter] = useState(
    () => new TrainingsPresenter(host, new TrainingsRepository(), refreshKey, state.reader, state.view),
  );
  useEffect(() => {
    state.reopen();
    return () => state.close();
  }, [state]);
  useInitialRefresh(refreshKey);

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<SchoolOutlinedIcon />}
        title={module.title}
        content={<TrainingsBody presenter={presenter} />}
        onRefresh={() => presenter.reloadTrainings(-1)}
        refreshIndicatorKey={refreshKey}
        useRefreshIndicator
        hasError={state.hasError}
        isLoaded={state.loaded}
        itemCount={state.contentCount}
        allowLandscape
        helpIconSize={20}
      />
    </Scaffold>
  );
}
