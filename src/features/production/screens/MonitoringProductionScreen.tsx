import { useRef, useState } from 'react';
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
import { EMPTY_MONITORING_PLANT, type MonitoringPlant } from '../monitoring/monitoringRecords';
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
  // The chosen plant as the loads see it: the images load asks for it, a refresh keeps it.
  const chosen = useRef<MonitoringPlant>(EMPTY_MONITORING_PLANT);
  // Whether the load the indicator runs next keeps the chosen plant (the refresh button).
  const keepChoice = useRef(false);
  const plants = useScreenData(() => presenter.loadPlants(), {
    operation: MonitoringOperations.plants,
    firstLoad: 'manual',
  });
  // Failures are reported by the load itself and keep the images shown before; with none
  // before, the body says the load failed.
  const images = useScreenData(() => presenter.loadImages(chosen.current), {
    operation: null,
    firstLoad: 'manual',
  });

  const showPlant = (plantId: number, list: readonly MonitoringPlant[]) => {
    chosen.current = list.find((p) => p.id === plantId) ?? EMPTY_MONITORING_PLANT;
    setSelectedPlantId(plantId);
    return images.reload();
  };

  const loadAll = async () => {
    const keep = keepChoice.current;
    keepChoice.current = false;
    const loading = showLoadingDialog();
    try {
      const list = await plants.reload();
      if (list === undefined) return;
      const current = chosen.current.id;
      const kept = keep && list.some((p) => p.id === current);
      await showPlant(kept ? current : (list[0]?.id ?? -1), list);
    } finally {
      loading.close();
    }
  };

  const selectPlant = async (plantId: number) => {
    const loading = showLoadingDialog();
    try {
      await showPlant(plantId, plants.data ?? []);
    } finally {
      loading.close();
    }
  };

  // The refresh button keeps the plant; the indicator spins with its load as with a pull.
  const refreshKeepingPlant = () => {
    keepChoice.current = true;
    void plants.refreshKey.show();
  };

  // One first load, through the page's pull indicator.
  useFirstFrame(() => void plants.refreshKey.show());

  // The page waits while any load runs, and after plants that failed to load.
  const settled = !plants.isLoading && !images.isLoading && !plants.hasError && images.status !== 'idle';
  const models = plants.data?.find((p) => p.id === selectedPlantId)?.models ?? [];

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
            onPlantChanged={(plantId) => void selectPlant(plantId)}
          />
        }
        hasError={plants.hasError}
        isLoaded={settled}
        itemCount={settled ? null : 0}
        onRefresh={loadAll}
        refreshIndicatorKey={plants.refreshKey}
        useRefreshIndicator
        onHelp={refreshKeepingPlant}
        helpIcon={<RefreshIcon />}
        helpIconSize={25}
        helpLabel={t.refresh}
        allowLandscape
      />
    </Scaffold>
  );
}
