import type { MonitoringImage, MonitoringModel, MonitoringPlant } from './monitoringRecords';
import type { MonitoringProductionReader, MonitoringProductionView } from './monitoringPresenter';

/** Everything the monitoring screen shows; the presenter changes it only through the view. */
export interface MonitoringScreenValues {
  readonly plants: readonly MonitoringPlant[];
  /** The selected plant's models. */
  readonly models: readonly MonitoringModel[];
  /** The images of the last successful image load. */
  readonly images: readonly MonitoringImage[];
  /** -1 for none. */
  readonly selectedPlantId: number;
  /** Position of the model whose images were asked for; -1 for none. */
  readonly selectedModelIndex: number;
  readonly hasError: boolean;
  readonly loaded: boolean;
  /** 0 while a load runs, 1 after it. */
  readonly contentCount: number;
}

const INITIAL: MonitoringScreenValues = {
  plants: [],
  models: [],
  images: [],
  selectedPlantId: -1,
  selectedModelIndex: -1,
  hasError: false,
  loaded: false,
  contentCount: 0,
};

/**
 * The monitoring screen's own state, held by the screen: each setter stores one value and
 * redraws it, and does nothing once the screen has closed; the reader answers at once.
 */
export class MonitoringScreenState {
  private values = INITIAL;
  private readonly listeners = new Set<() => void>();
  readonly view: MonitoringProductionView;
  readonly reader: MonitoringProductionReader;

  constructor(isScreenOpen: () => boolean) {
    const set =
      <K extends keyof MonitoringScreenValues>(key: K) =>
      (value: MonitoringScreenValues[K]) => {
        if (!isScreenOpen()) return;
        this.values = { ...this.values, [key]: value };
        for (const listener of [...this.listeners]) listener();
      };
    this.view = {
      setContentCount: set('contentCount'),
      setLoaded: set('loaded'),
      setHasError: set('hasError'),
      setSelectedPlantId: set('selectedPlantId'),
      setSelectedModelIndex: set('selectedModelIndex'),
      setPlants: set('plants'),
      setModels: set('models'),
      setImages: set('images'),
    };
    this.reader = {
      isScreenOpen,
      getSelectedPlantId: () => this.values.selectedPlantId,
      getSelectedModelIndex: () => this.values.selectedModelIndex,
      getPlants: () => this.values.plants,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MonitoringScreenValues => this.values;
}
