import { reportError } from '../../../core/api/crash';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { EMPTY_MONITORING_PLANT, type MonitoringImage, type MonitoringPlant } from './monitoringRecords';
import type { MonitoringProductionRepository } from './monitoringRepository';

/** Crash-report names, exactly as reports are grouped by them. */
export const MonitoringOperations = {
  plants: 'Reload Monitoring Plants',
  images: 'Reload Monitoring Images',
} as const;

/** An image answer refused by the back end: its message is shown, the earlier images stay. */
export class MonitoringImagesRefused extends Error {
  constructor() {
    super('image answer refused');
    this.name = 'MonitoringImagesRefused';
  }
}

/**
 * The monitoring screen's loads, for its data hooks, and the plant they show; the screen holds
 * what the loads answered and the chosen plant.
 */
export class MonitoringProductionPresenter {
  constructor(private readonly repository: MonitoringProductionRepository) {}

  /** The listed plant of that id; the empty placeholder when none matches. */
  plantOf(plants: readonly MonitoringPlant[], plantId: number): MonitoringPlant {
    return plants.find((p) => p.id === plantId) ?? EMPTY_MONITORING_PLANT;
  }

  /** The plant to show after a plant load: the chosen one when kept and still listed, else the first (-1: none). */
  plantToShow(plants: readonly MonitoringPlant[], chosenId: number, keepSelection: boolean): number {
    if (keepSelection && plants.some((p) => p.id === chosenId)) return chosenId;
    return plants[0]?.id ?? -1;
  }

  /** The plants the user may watch; a refusal shows its message and still delivers its list. */
  async loadPlants(): Promise<readonly MonitoringPlant[]> {
    const answer = await this.repository.getMonitoringPlants();
    if (answer.status !== 1) showErrorToast(answer.message);
    return answer.data;
  }

  /**
   * The images of a plant's first model; none, without asking, for no plant or one without
   * models. A refusal shows its message and a failure is reported; both reject, so the screen
   * keeps the images it showed, without its error state.
   */
  async loadImages(plant: MonitoringPlant): Promise<readonly MonitoringImage[]> {
    if (plant.id === -1 || plant.models.length === 0) return [];
    let answer;
    try {
      // The back end takes the model's position in the list (always 0), not its id.
      answer = await this.repository.getMonitoringImages(0, plant.id);
    } catch (error) {
      await reportError(MonitoringOperations.images, error);
      throw error;
    }
    if (answer.status !== 1) {
      showErrorToast(answer.message);
      throw new MonitoringImagesRefused();
    }
    return answer.data;
  }
}
