import { dateTimeToString, nowDateTime } from '../../../core/dates/dateTime';
import {
  hasKey,
  optInt,
  optObjectList,
  optText,
  type Json,
  type JsonObject,
} from '../../../core/json/reader';

/** A product model of a plant. */
export interface MonitoringModel {
  readonly id: number;
  readonly name: string;
}

/** A plant the user may watch, with its models. */
export interface MonitoringPlant {
  readonly id: number;
  readonly name: string;
  /** The plant's code. */
  readonly cod: string;
  readonly models: readonly MonitoringModel[];
}

/** One line image ("model table") of a model. */
export interface MonitoringImage {
  readonly id: number;
  /** The id of the model the image shows. */
  readonly modelId: number;
  /** The picture itself as standard Base64 (not an address). */
  readonly imageUrl: string;
  /** Shown on the card as it stands. */
  readonly updatedAt: string;
}

export interface MonitoringPlantsResponse {
  /** 1 means success. */
  readonly status: number;
  readonly message: string;
  readonly data: readonly MonitoringPlant[];
}

export interface MonitoringImagesResponse {
  /** 1 means success. */
  readonly status: number;
  readonly message: string;
  readonly data: readonly MonitoringImage[];
}

/** The plant used when the selected id matches no listed plant. */
export const EMPTY_MONITORING_PLANT: MonitoringPlant = { id: -1, name: '', cod: '', models: [] };

/** "message" in its text form, whatever JSON stands there; the fallback when absent or null. */
function messageText(json: JsonObject, fallback: string): string {
  const value: Json | undefined = hasKey(json, 'message') ? json.message : undefined;
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function monitoringModelFromJson(json: JsonObject): MonitoringModel {
  return { id: optInt(json, 'id', -1), name: optText(json, 'name', '') };
}

export function monitoringPlantFromJson(json: JsonObject): MonitoringPlant {
  return {
    id: optInt(json, 'id', -1),
    name: optText(json, 'name', ''),
    cod: optText(json, 'cod', ''),
    models: optObjectList(json, 'models', monitoringModelFromJson, []),
  };
}

/** The plant as the plant choice lists it; the models are left out. */
export function monitoringPlantToJson(plant: MonitoringPlant): {
  readonly id: number;
  readonly name: string;
  readonly cod: string;
} {
  return { id: plant.id, name: plant.name, cod: plant.cod };
}

export function monitoringImageFromJson(json: JsonObject): MonitoringImage {
  return {
    id: optInt(json, 'id', -1),
    modelId: optInt(json, 'model_id', -1),
    imageUrl: optText(json, 'imageUrl', ''),
    updatedAt: optText(json, 'updatedAt', null) ?? dateTimeToString(nowDateTime()),
  };
}

export function monitoringPlantsResponseFromJson(json: JsonObject): MonitoringPlantsResponse {
  return {
    status: optInt(json, 'status', 0),
    message: messageText(json, ''),
    data: optObjectList(json, 'data', monitoringPlantFromJson, []),
  };
}

export function monitoringImagesResponseFromJson(json: JsonObject): MonitoringImagesResponse {
  return {
    status: optInt(json, 'status', 0),
    message: messageText(json, 'Error getting response'),
    data: optObjectList(json, 'data', monitoringImageFromJson, []),
  };
}
