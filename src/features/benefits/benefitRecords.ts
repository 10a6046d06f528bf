import { apiFileUrl } from '../../core/environment';
import {
  flag1,
  optDateTime,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '../../core/json/reader';
import type { DateTimeValue } from '../../core/dates/dateTime';
import { sortByKeys, type SortKey } from '../../core/sortByKeys';

/** One partner offer for the company's employees. */
export interface Benefit {
  readonly id: number;
  /** 0 when the back end sends none. */
  readonly order: number;
  /** The business name. */
  readonly trade: string | null;
  /** HTML. */
  readonly description: string | null;
  /** The offer. */
  readonly promo: string | null;
  readonly logoPath: string | null;
  readonly mainPicturePath: string | null;
  /** The attached PDF. */
  readonly archivePath: string | null;
  readonly expirationDate: DateTimeValue | null;
  readonly downloadableFile: boolean;
  readonly autoOpenPdf: boolean;
}

/** A picture key that must hold a text: the empty text is no picture, any other an address. */
function pictureUrl(json: JsonObject, key: string): string | null {
  const path = reqText(json, key);
  return path === '' ? null : apiFileUrl(path);
}

export function benefitFromJson(json: JsonObject): Benefit {
  const archive = optText(json, 'archive_path', null);
  return {
    id: reqInt(json, 'id'),
    order: optInt(json, 'order', 0),
    trade: optText(json, 'trade', null),
    description: optText(json, 'description', null),
    promo: optText(json, 'promo', null),
    logoPath: pictureUrl(json, 'logo_path'),
    mainPicturePath: pictureUrl(json, 'main_picture_path'),
    archivePath: archive === null || archive === '' ? null : apiFileUrl(archive),
    expirationDate: optDateTime(json, 'expiration_date'),
    downloadableFile: flag1(json, 'downloadable_file'),
    autoOpenPdf: flag1(json, 'auto_open_pdf'),
  };
}

const BENEFIT_ORDER: readonly SortKey<Benefit>[] = [
  { keyOf: (b) => b.order, ascending: true },
  { keyOf: (b) => b.id, ascending: false },
];

/** The benefits by their order, then the newest (highest id) first. */
export function sortBenefits(benefits: readonly Benefit[]): Benefit[] {
  return sortByKeys(benefits, BENEFIT_ORDER);
}

/**
 * The benefits whose business name holds the text, case ignored, in benefit order. The empty text
 * keeps them all; a benefit without a name matches only the empty text.
 */
export function filterBenefits(benefits: readonly Benefit[], text: string): Benefit[] {
  const wanted = text.toLowerCase();
  return sortBenefits(benefits.filter((b) => (b.trade ?? '').toLowerCase().includes(wanted)));
}
