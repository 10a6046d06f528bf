/*
 * Turns store JSON into read-only records for categories, list products and the product detail.
 * Each builder takes one JSON object, and the larger ones lean on the smaller: a detail builds its
 * category and features, and a feature builds its options. Fields read with the req helpers must
 * be present, while optional texts fall back to "", so a product without a title still yields a
 * record but a malformed category fails the read. Image paths share one helper, so views get an
 * absolute address or "".
 */
import { apiFileUrl } from '../../core/environment';
import {
  asList,
  asObject,
  optText,
  parseIntOrZero,
  readObjectList,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '../../core/json/reader';
import { parseDoubleOrZero } from './storeMoney';

export interface StoreCategory {
  readonly name: string;
  /** Absolute; "" when the path leaves the API host. */
  readonly iconUrl: string;
  readonly id: number;
}

/** An entry of the product lists. */
export interface StoreProduct {
  readonly id: number;
  readonly title: string;
  /** Absolute, or "" for none. */
  readonly imageUrl: string;
  readonly stock: number;
  readonly price: number;
  /** Percent. */
  readonly discount: number;
}

export interface StoreFeatureOption {
  readonly id: number;
  readonly name: string;
}

/** A feature with options, such as a size or a colour. */
export interface StoreProductFeature {
  readonly id: number;
  readonly name: string;
  readonly options: readonly StoreFeatureOption[];
}

export interface StoreProductDetail {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly sku: string;
  readonly category: StoreCategory;
  readonly stock: number;
  readonly views: number;
  readonly purchases: number;
  readonly price: number;
  readonly discount: number;
  readonly features: readonly StoreProductFeature[];
}

function absolute(path: string): string {
  return apiFileUrl(path) ?? '';
}

/** An image path that may be missing: "" for none. */
function optImage(json: JsonObject, key: string): string {
  // A missing path stops here as "", so apiFileUrl is asked only about a path that exists.
  const path = optText(json, key, '');
  return path === '' ? '' : absolute(path);
}

/**
 * Strict on all three fields: an id sent as the text "11" is rejected with JsonReadError, and that
 * one entry fails the whole category list.
 */
export function storeCategoryFromJson(json: JsonObject): StoreCategory {
  return {
    name: reqText(json, 'name'),
    iconUrl: absolute(reqText(json, 'icon')),
    id: reqInt(json, 'id'),
  };
}

export function storeProductFromJson(json: JsonObject): StoreProduct {
  return {
    id: parseIntOrZero(json.id),
    title: optText(json, 'title', ''),
    imageUrl: optImage(json, 'img_path'),
    stock: parseIntOrZero(json.stock),
    price: parseDoubleOrZero(json.price),
    discount: parseDoubleOrZero(json.discount),
  };
}

export function storeFeatureOptionFromJson(json: JsonObject): StoreFeatureOption {
  return { id: parseIntOrZero(json.id), name: reqText(json, 'name') };
}

export function storeProductFeatureFromJson(json: JsonObject): StoreProductFeature {
  return {
    id: parseIntOrZero(json.id),
    name: reqText(json, 'name'),
    options: readObjectList(json.options, storeFeatureOptionFromJson, 'options'),
  };
}

/**
 * Stricter than the list entry: the detail cannot be built without img_path and a category object.
 */
export function storeProductDetailFromJson(json: JsonObject): StoreProductDetail {
  // Missing and null both mean no features; any other value must pass asList. Entries are labelled
  // by index, such as features[1], so a read error can name the bad one.
  const features = json.features;
  return {
    id: parseIntOrZero(json.id),
    title: optText(json, 'title', ''),
    description: optText(json, 'description', ''),
    imageUrl: absolute(reqText(json, 'img_path')),
    sku: optText(json, 'sku', ''),
    category: reqObject(json, 'category', storeCategoryFromJson),
    stock: parseIntOrZero(json.stock),
    views: parseIntOrZero(json.views),
    purchases: parseIntOrZero(json.purchases),
    price: parseDoubleOrZero(json.price),
    discount: parseDoubleOrZero(json.discount),
    features:
      features === undefined || features === null
        ? []
        : asList(features, 'features').map((f, i) =>
            storeProductFeatureFromJson(asObject(f, `features[${i}]`)),
          ),
  };
}
