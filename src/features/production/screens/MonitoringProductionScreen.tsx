import { useState, useSyncExternalStore } from 'react';
import RefreshIcon from '@mui/icons-material/Refresh';
import TimelineIcon from '@mui/icons-material/Timeline';
import { useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useRefreshKey } from '../../../ui/refresh/PullToRefresh';
import { MonitoringProductionBody } from '../monitoring/MonitoringProductionBody';
import { MonitoringProductionPresenter } from '../monitoring/monitoringPresenter';
import { MonitoringProductionRepository } from '../monitoring/monitoringRepository';
import { MonitoringScreenState } from '../monitoring/monitoringScreenState';
import { monitoringTexts } from '../monitoring/monitoringTexts';

/**
 * The line images of the plants the user may watch: a plant choice and the images of its
 * models, each enlarged by a tap. Every load and choice goes through the presenter.
 */
export default function MonitoringProductionScreen() {
  const t = useTexts(monitoringTexts);
  const module = useCompanyModule('monitoringProduction');
  const page = useOwnPage();
  const refreshKey = useRefreshKey();
  const [screenState] = useState(() => new MonitoringScreenState(page.isOpen));
  const [presenter] = useState(
    () =>
      new MonitoringProductionPresenter(
        new MonitoringProductionRepository(),
        refreshKey,
        screenState.view,
        screenState.reader,
      ),
  );
  const state = useSyncExternalStore(screenState.subscribe, screenState.getSnapshot);
  // One first load, through the page's pull indicator.
  useFirstFrame(() => void refreshKey.show());

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<TimelineIcon />}
        title={module.title}
        content={
          <MonitoringProductionBody
            plants={state.plants}
            models={state.models}
            images={state.images}
            selectedPlantId={state.selectedPlantId}
            onPlantChanged={(plantId) => void presenter.selectMonitoringPlant(plantId)}
          />
        }
        hasError={state.hasError}
        isLoaded={state.loaded}
        itemCount={state.contentCount}
        onRefresh={() => presenter.reloadFromPage()}
        refreshIndicatorKey={refreshKey}
        useRefreshIndicator
        onHelp={() => void presenter.reloadMonitoringPlants({ keepSelection: true })}
        helpIcon={<RefreshIcon />}
        helpIconSize={25}
        helpLabel={t.refresh}
        allowLandscape
      />
    </Scaffold>
  );
}
