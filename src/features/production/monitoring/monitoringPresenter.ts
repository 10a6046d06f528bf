import { reportError } from '../../../core/api/crash';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showLoadingDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import type { RefreshKey } from '../../../ui/refresh/PullToRefresh';
import {
  EMPTY_MONITORING_PLANT,
  type MonitoringImage,
  type MonitoringModel,
  type MonitoringPlant,
} from './monitoringRecords';
import type { MonitoringProductionRepository } from './monitoringRepository';

/** Crash-report names, exactly as reports are grouped by them. */
export const MonitoringOperations = {
  plants: 'Reload Monitoring Plants',
  images: 'Reload Monitoring Images',
} as const;

/** Stores one value of the screen's state and redraws it; nothing once the screen has closed. */
export interface MonitoringProductionView {
  setContentCount: (value: number) => void;
  setLoaded: (value: boolean) => void;
  setHasError: (value: boolean) => void;
  setSelectedPlantId: (value: number) => void;
  setSelectedModelIndex: (value: number) => void;
  setPlants: (value: readonly MonitoringPlant[]) => void;
  setModels: (value: readonly MonitoringModel[]) => void;
  setImages: (value: readonly MonitoringImage[]) => void;
}

/** Reads the screen's state at the moment of the call. */
export interface MonitoringProductionReader {
  isScreenOpen: () => boolean;
  getSelectedPlantId: () => number;
  getSelectedModelIndex: () => number;
  getPlants: () => readonly MonitoringPlant[];
}

/**
 * Runs every load and choice of the monitoring screen. It keeps none of the screen's values:
 * it reads them through the reader and writes them through the view.
 */
export class MonitoringProductionPresenter {
  /** The plant load now running, which a pull joins instead of starting another. */
  private plantsChain: Promise<void> | null = null;

  constructor(
    private readonly repository: MonitoringProductionRepository,
    private readonly refreshKey: RefreshKey,
    private readonly view: MonitoringProductionView,
    private readonly reader: MonitoringProductionReader,
  ) {}

  /** The page's reload (first frame and pull): the first plant, unless a plant load runs already. */
  reloadFromPage(): Promise<void> {
    return this.plantsChain ?? this.reloadMonitoringPlants();
  }

  /** Loads the plants and then all that depends on them; `keepSelection` stays on the chosen plant. */
  reloadMonitoringPlants({ keepSelection = false }: { keepSelection?: boolean } = {}): Promise<void> {
    const loading = showLoadingDialog();
    this.view.setLoaded(false);
    this.view.setContentCount(0);
    const chain = this.loadPlants(keepSelection, loading).finally(() => {
      if (this.plantsChain === chain) this.plantsChain = null;
    });
    this.plantsChain = chain;
    // The indicator spins with the load: the page's reload joins this chain.
    void this.refreshKey.show();
    return chain;
  }

  private async loadPlants(keepSelection: boolean, loading: DialogHandle): Promise<void> {
    const { view, reader } = this;
    try {
      const answer = await this.repository.getMonitoringPlants();
      // A refusal still delivers its list.
      if (answer.status !== 1) this.showRefusal(answer.message);
      view.setPlants(answer.data);
      const plants = reader.getPlants();
      const current = reader.getSelectedPlantId();
      const kept = keepSelection && plants.some((p) => p.id === current);
      view.setSelectedPlantId(kept ? current : (plants[0]?.id ?? -1));
      await this.reloadMonitoringModels(loading);
    } catch (error) {
      await reportError(MonitoringOperations.plants, error);
      view.setHasError(true);
    } finally {
      loading.close();
    }
  }

  /** Another plant: its models and then its images. */
  async selectMonitoringPlant(plantId: number): Promise<void> {
    const loading = showLoadingDialog();
    try {
      this.view.setLoaded(false);
      this.view.setContentCount(0);
      this.view.setSelectedPlantId(plantId);
      await this.reloadMonitoringModels(loading);
    } finally {
      loading.close();
    }
  }

  /** The selected plant's models, the first of them chosen, then its images. */
  async reloadMonitoringModels(loading: DialogHandle): Promise<void> {
    const plant =
      this.reader.getPlants().find((p) => p.id === this.reader.getSelectedPlantId()) ??
      EMPTY_MONITORING_PLANT;
    if (plant.id === -1) {
      this.view.setModels([]);
      this.view.setSelectedModelIndex(-1);
    } else {
      this.view.setModels(plant.models);
      this.view.setSelectedModelIndex(plant.models.length === 0 ? -1 : 0);
    }
    await this.reloadMonitoringImages(loading);
  }

  /**
   * The selected plant's images. A refusal shows its message and a failure is reported; both
   * keep the images shown before, and neither leaves the page in its error state.
   */
  async reloadMonitoringImages(loading: DialogHandle): Promise<void> {
    const { view, reader } = this;
    try {
      const modelIndex = reader.getSelectedModelIndex();
      if (modelIndex === -1) {
        view.setImages([]);
      } else {
        // The back end takes the model's position in the list (always 0), not its id.
        const answer = await this.repository.getMonitoringImages(modelIndex, reader.getSelectedPlantId());
        if (answer.status === 1) view.setImages(answer.data);
        else this.showRefusal(answer.message);
      }
    } catch (error) {
      await reportError(MonitoringOperations.images, error);
      view.setHasError(true);
    } finally {
      if (reader.isScreenOpen()) {
        view.setLoaded(true);
        view.setContentCount(1);
        view.setHasError(false);
      }
      loading.close();
    }
  }

  private showRefusal(message: string): void {
    showErrorToast(message, this.view.setLoaded, {
      onStep: this.view.setContentCount,
      onExtraFlag: this.view.setHasError,
    });
  }
}
