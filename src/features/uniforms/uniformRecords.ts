import { optInt, reqInt, reqText, type JsonObject } from '../../core/json/reader';
import { palette } from '../../core/theme/palette';

/** Whether an assigned uniform item can be had. */
export type UniformStatus = 'available' | 'notAvailable' | 'cancelled';

/** The back end's status code: 0 available, 2 cancelled, anything else not available. */
export function uniformStatusFromCode(code: number): UniformStatus {
  if (code === 0) return 'available';
  if (code === 2) return 'cancelled';
  return 'notAvailable';
}

/** One uniform item assigned to the employee. */
export interface Uniform {
  readonly id: number;
  readonly name: string;
  readonly status: UniformStatus;
  /** A date text, or "-" before the first delivery. */
  readonly lastDelivery: string;
  readonly nextDelivery: string;
  /** 0 shows no days-left text. */
  readonly remainingDays: number;
  /** Percent shown by the bar. */
  readonly percentage: number;
}

/** The delivery text that stands for "not delivered yet". */
export const NO_DELIVERY = '-';

/** Reads one item; every key but "percentage" is required, and "period" is checked but not kept. */
export function uniformFromJson(json: JsonObject): Uniform {
  reqInt(json, 'period');
  return {
    id: reqInt(json, 'id'),
    name: reqText(json, 'name'),
    status: uniformStatusFromCode(reqInt(json, 'status')),
    lastDelivery: reqText(json, 'last_delivery'),
    nextDelivery: reqText(json, 'next_delivery'),
    remainingDays: reqInt(json, 'remaining_days'),
    percentage: optInt(json, 'percentage', 0),
  };
}

/** The bar's fill: none for a cancelled item, else the percentage as a fraction. */
export function uniformBarValue(uniform: Uniform): number {
  return uniform.status === 'cancelled' ? 0 : uniform.percentage / 100;
}

/** The bar's colour for a fraction, from red (almost nothing left) to green (full). */
export function uniformBarColor(value: number): string {
  if (value < 0.2) return palette.red500;
  if (value < 0.4) return palette.orange700;
  if (value < 0.6) return palette.yellow700;
  if (value < 0.8) return palette.lime500;
  if (value < 1) return palette.lime600;
  return palette.green400;
}
