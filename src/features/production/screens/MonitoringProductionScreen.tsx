import { useState } from 'react';
import RefreshIcon from '@mui/icons-material/Refresh';
import TimelineIcon from '@mui/icons-material/Timeline';
import { useTexts } from '../../../core/l10n/texts';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { MonitoringProductionBody } from '../monitoring/MonitoringProductionBody';
import { MonitoringOperations, MonitoringProductionPresenter } from '../monitoring/monitoringPresenter';
import type { MonitoringPlant } from '../monitoring/monitoringRecords';
import { MonitoringProductionRepository } from '../monitoring/monitoringRepository';
import { monitoringTexts } from '../monitoring/monitoringTexts';

/**
 * The line images of the plants the user may watch: a plant choice and the images of its
 * models, each enlarged by a tap. A load asks for the plants and then the chosen plant's images;
 * a choice asks for that plant's images only.
 */
export default function MonitoringProductionScreen() {
  const t = useTexts(monitoringTexts);
  const module = useCompanyModule('monitoringProduction');
  const [presenter] = useState(() => new MonitoringProductionPresenter(new MonitoringProductionRepository()));
  const [selectedPlantId, setSelectedPlantId] = useState(-1);
  const plants = useScreenData(() => presenter.loadPlants(), {
    operation: MonitoringOperations.plants,
    firstLoad: 'manual',
  });
  // Failures are reported by the load itself and keep the images shown before; with none
  // before, the body says the load failed.
  const images = useScreenData((plant: MonitoringPlant) => presenter.loadImages(plant), {
    operation: null,
    firstLoad: 'manual',
  });

  const showPlant = (plantId: number, list: readonly MonitoringPlant[]) => {
    setSelectedPlantId(plantId);
    return images.reload(presenter.plantOf(list, plantId));
  };

  // The plants, then the images of the first one, or of the chosen one when it is kept.
  const reloadMonitoringPlants = async (keepSelection = false) => {
    const loading = showLoadingDialog();
    try {
      const list = await plants.reload();
      if (list === undefined) return;
      await showPlant(presenter.plantToShow(list, selectedPlantId, keepSelection), list);
    } finally {
      loading.close();
    }
  };

  const selectMonitoringPlant = async (plantId: number) => {
    const loading = showLoadingDialog();
    try {
      await showPlant(plantId, plants.data ?? []);
    } finally {
      loading.close();
    }
  };

  // One first load, through the page's pull indicator.
  useFirstFrame(() => void plants.refreshKey.show());

  // The page waits while any load runs, and after plants that failed to load.
  const settled = !plants.isLoading && !images.isLoading && !plants.hasError && images.status !== 'idle';
  const models = presenter.plantOf(plants.data ?? [], selectedPlantId).models;

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<TimelineIcon />}
        title={module.title}
        content={
          <MonitoringProductionBody
            plants={plants.data ?? []}
            models={models}
            images={images.data ?? []}
            selectedPlantId={selectedPlantId}
            imagesFailed={images.hasError}
            onPlantChanged={(plantId) => void selectMonitoringPlant(plantId)}
          />
        }
        hasError={plants.hasError}
        isLoaded={settled}
        itemCount={settled ? null : 0}
        onRefresh={() => reloadMonitoringPlants()}
        refreshIndicatorKey={plants.refreshKey}
        useRefreshIndicator
        // The refresh button keeps the plant; the indicator spins with its load as with a pull.
        onHelp={() => void plants.refreshKey.show(() => reloadMonitoringPlants(true))}
        helpIcon={<RefreshIcon />}
        helpIconSize={25}
        helpLabel={t.refresh}
        allowLandscape
      />
    </Scaffold>
  );
}
