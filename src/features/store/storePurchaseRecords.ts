import { apiFileUrl } from '../../core/environment';
import { fieldsOf, nowDateTime, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import {
  hasKey,
  JsonReadError,
  parseDecimal,
  readObjectList,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '../../core/json/reader';
import { defineTexts, type Localized } from '../../core/l10n/texts';
import { parseDoubleOrZero } from './storeMoney';
import { palette } from '../../core/theme/palette';

/** One entry of the wallet activity. */
export interface StorePurchase {
  /** Purchase ids travel as texts. */
  readonly id: string;
  readonly status: string;
  readonly total: number;
  readonly totalProducts: number;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
}

export interface StorePurchaseItemOption {
  /** The feature's name. */
  readonly feature: string;
  /** The chosen option's name. */
  readonly option: string;
}

export interface StorePurchasedProduct {
  readonly id: number;
  readonly title: string;
  /** Absolute, or "" for none. */
  readonly imageUrl: string;
}

/** One purchased product line. */
export interface StorePurchaseItem {
  readonly id: number;
  readonly quantity: number;
  readonly status: string;
  /** The undiscounted price of one unit. */
  readonly price: number;
  /** Percent, 0 for none. */
  readonly discount: number;
  readonly options: readonly StorePurchaseItemOption[];
  readonly product: StorePurchasedProduct;
}

export interface StorePurchaseDetail {
  readonly totalProducts: number;
  readonly total: number;
  readonly id: string;
  readonly status: string;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly items: readonly StorePurchaseItem[];
}

/** A number written as a decimal text; a grouping mark, a currency sign or a JSON number fails. */
function strictDecimal(json: JsonObject, key: string): number {
  const text = reqText(json, key);
  const value = parseDecimal(text);
  if (value === null) throw new JsonReadError(`"${key}": expected a decimal text`);
  return value;
}

function requiredDateTime(json: JsonObject, key: string): DateTimeValue {
  const text = reqText(json, key);
  const value = parseIsoDateTime(text);
  if (!value) throw new JsonReadError(`"${key}": expected an ISO date-time text`);
  return value;
}

let lastReading = { instant: 0, micros: 0 };

/**
 * The clock read once, to the microsecond: a second reading within the same millisecond comes a
 * microsecond later, so two readings are two moments, as on a clock with microseconds.
 */
function clockReading(): DateTimeValue {
  const now = nowDateTime();
  const micros = now.instant === lastReading.instant ? Math.min(lastReading.micros + 1, 999) : 0;
  lastReading = { instant: now.instant, micros };
  return micros > 0 ? { ...now, micros } : now;
}

/** A date-time that may be absent or null, then the moment of reading. */
function dateTimeOrNow(json: JsonObject, key: string): DateTimeValue {
  if (!hasKey(json, key) || json[key] === null) return clockReading();
  return requiredDateTime(json, key);
}

export function storePurchaseFromJson(json: JsonObject): StorePurchase {
  return {
    id: reqText(json, 'id'),
    status: reqText(json, 'status'),
    total: strictDecimal(json, 'total'),
    totalProducts: reqInt(json, 'total_products'),
    createdAt: dateTimeOrNow(json, 'created_at'),
    updatedAt: dateTimeOrNow(json, 'updated_at'),
  };
}

export function storePurchaseItemOptionFromJson(json: JsonObject): StorePurchaseItemOption {
  return { feature: reqText(json, 'feature'), option: reqText(json, 'option') };
}

export function storePurchasedProductFromJson(json: JsonObject): StorePurchasedProduct {
  const path = json.img_path;
  let imageUrl = '';
  if (path !== undefined && path !== null) imageUrl = apiFileUrl(reqText(json, 'img_path')) ?? '';
  return { id: reqInt(json, 'id'), title: reqText(json, 'title'), imageUrl };
}

export function storePurchaseItemFromJson(json: JsonObject): StorePurchaseItem {
  // Checked though never kept: a line that breaks them is not a line of ours.
  reqText(json, 'store_purchase_id');
  reqInt(json, 'store_product_id');
  requiredDateTime(json, 'created_at');
  requiredDateTime(json, 'updated_at');
  return {
    id: reqInt(json, 'id'),
    quantity: reqInt(json, 'quantity'),
    status: reqText(json, 'status'),
    price: strictDecimal(json, 'price'),
    discount: strictDecimal(json, 'discount'),
    options: readObjectList(json.features, storePurchaseItemOptionFromJson, 'features'),
    product: reqObject(json, 'product', storePurchasedProductFromJson),
  };
}

export function storePurchaseDetailFromJson(json: JsonObject): StorePurchaseDetail {
  return {
    totalProducts: reqInt(json, 'total_products'),
    total: parseDoubleOrZero(json.total),
    id: reqText(json, 'id'),
    status: reqText(json, 'status'),
    createdAt: requiredDateTime(json, 'created_at'),
    updatedAt: requiredDateTime(json, 'updated_at'),
    items: readObjectList(json.details, storePurchaseItemFromJson, 'details'),
  };
}

/** What a detail page holds while its purchase loads. */
export function emptyStorePurchaseDetail(): StorePurchaseDetail {
  const now = nowDateTime();
  return { totalProducts: 0, total: 0, id: '', status: '', createdAt: now, updatedAt: now, items: [] };
}

// ---- statuses ----------------------------------------------------------------------------

export type StorePurchaseStatus = 'requested' | 'reviewed' | 'delivered' | 'cancelled';
export type StorePurchaseItemStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export const storeStatusTexts = defineTexts({
  requested: { en: 'Requested', es: 'Solicitado', ko: '요청됨' },
  reviewed: { en: 'Ready to delivery', es: 'Listo para entrega', ko: '배송 준비 완료' },
  delivered: { en: 'Delivered', es: 'Entregado', ko: '배송됨' },
  cancelled: { en: 'Cancelled', es: 'Cancelado', ko: '취소됨' },
  pending: { en: 'Pending', es: 'Pendiente', ko: '보류 중' },
  approved: { en: 'Approved', es: 'Aprobado', ko: '승인됨' },
  rejected: { en: 'Rejected', es: 'Rechazado', ko: '거부됨' },
  unknown: { en: 'Unknown status', es: 'Unknown status', ko: 'Unknown status' },
});

const PURCHASE_STATUSES: readonly StorePurchaseStatus[] = ['requested', 'reviewed', 'delivered', 'cancelled'];
const ITEM_STATUSES: readonly StorePurchaseItemStatus[] = ['pending', 'approved', 'rejected', 'cancelled'];

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** The purchase status's words; callers pass the status lower-cased. */
export function storePurchaseStatusText(status: string): Localized {
  return isOneOf(PURCHASE_STATUSES, status) ? storeStatusTexts[status] : storeStatusTexts.unknown;
}

/** The line status's words; callers pass the status lower-cased. */
export function storePurchaseItemStatusText(status: string): Localized {
  return isOneOf(ITEM_STATUSES, status) ? storeStatusTexts[status] : storeStatusTexts.unknown;
}

const PURCHASE_COLORS: Record<StorePurchaseStatus, string> = {
  requested: palette.orange500,
  reviewed: palette.blue500,
  delivered: palette.green500,
  cancelled: palette.red500,
};

/** The purchase colour, looked up with the status exactly as received ("Requested" is grey). */
export function storePurchaseStatusColor(status: string): string {
  return isOneOf(PURCHASE_STATUSES, status) ? PURCHASE_COLORS[status] : palette.grey500;
}

/** The purchase icon's kind, looked up like its colour; `unknown` for anything else. */
export function storePurchaseStatusKind(status: string): StorePurchaseStatus | 'unknown' {
  return isOneOf(PURCHASE_STATUSES, status) ? status : 'unknown';
}

const ITEM_COLORS: Record<StorePurchaseItemStatus, string> = {
  pending: palette.orange500,
  approved: palette.green500,
  rejected: palette.red500,
  cancelled: palette.red500,
};

/** The line colour, chosen after lower-casing like its text. */
export function storePurchaseItemStatusColor(status: string): string {
  const lower = status.toLowerCase();
  return isOneOf(ITEM_STATUSES, lower) ? ITEM_COLORS[lower] : palette.black;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "2024-03-05 09:07": the fields as held (a value read with a zone shows its UTC clock, one
 * without shows the time as written), the year unpadded, seconds dropped.
 */
export function formatDateTimeShort(value: DateTimeValue): string {
  const f = fieldsOf(value);
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)} ${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** Two times differ when their instants or their zones do. */
export function sameDateTime(a: DateTimeValue, b: DateTimeValue): boolean {
  return a.instant === b.instant && (a.micros ?? 0) === (b.micros ?? 0) && a.utc === b.utc;
}
