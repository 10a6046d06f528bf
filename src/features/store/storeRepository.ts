/*
 * Maps each store operation to one HTTP request and turns the answer into typed records. Reads
 * unwrap the answer's data and hand it to the record builders, so a malformed entry rejects the
 * call. The two writes return an action response instead, and a refusal by the back end arrives
 * there as a status, not as an exception. Ids are made into path segments before they enter a URL.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { idSegment, textSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, type JsonObject } from '../../core/json/reader';
import { actionResponseFromJson, type ActionResponse } from '../../core/models/actionResponse';
import {
  storeCategoryFromJson,
  storeProductDetailFromJson,
  storeProductFromJson,
  type StoreCategory,
  type StoreProduct,
  type StoreProductDetail,
} from './storeRecords';
import {
  storePurchaseDetailFromJson,
  storePurchaseFromJson,
  type StorePurchase,
  type StorePurchaseDetail,
} from './storePurchaseRecords';

/** The company store's calls; every screen makes its own. Nothing is cached. */
export class StoreRepository {
  /**
   * The client can be passed in, as the tests do; without one, each repository creates its own.
   */
  constructor(private readonly api = new ApiClient()) {}

  async getStoreCategories(): Promise<StoreCategory[]> {
    return dataList(await this.api.getRequest('/app/store/categories'), storeCategoryFromJson);
  }

  async getStoreProducts(): Promise<StoreProduct[]> {
    return dataList(await this.api.getRequest('/app/store/products'), storeProductFromJson);
  }

  async getStoreProductsByCategory(categoryId: number): Promise<StoreProduct[]> {
    return dataList(
      await this.api.getRequest(`/app/store/products/by-category/${idSegment(categoryId)}`),
      storeProductFromJson,
    );
  }

  async getStoreProductDetail(productId: number): Promise<StoreProductDetail> {
    return dataObject(
      await this.api.getRequest(`/app/store/products/${idSegment(productId)}`),
      storeProductDetailFromJson,
    );
  }

  async getStorePurchases(): Promise<StorePurchase[]> {
    return dataList(await this.api.getRequest('/app/store/purchases'), storePurchaseFromJson);
  }

  /** The id comes from a route argument that push data can supply. */
  async getStorePurchaseDetail(purchaseId: string): Promise<StorePurchaseDetail> {
    // textSegment runs while the path is being built, so "", "." or ".." rejects with RangeError
    // before any request is sent.
    return dataObject(
      await this.api.getRequest(`/app/store/purchases/${textSegment(purchaseId)}`),
      storePurchaseDetailFromJson,
    );
  }

  /** Sends the order as it is; the back end's status decides whether the purchase happened. */
  async createStorePurchase(order: JsonObject): Promise<ActionResponse> {
    // The copy is shallow: key order is kept, and the items are still the caller's own objects.
    const answer = await this.api.postRequest('/app/store/purchases/v2/create', { body: { ...order } });
    return actionResponseFromJson(asObject(answer, 'response'));
  }

  async cancelStorePurchase(purchaseId: string): Promise<ActionResponse> {
    // The id in the path says everything, yet an empty object is sent, so the body is "{}".
    const answer = await this.api.putRequest(`/app/store/purchases/v2/${textSegment(purchaseId)}`, {
      body: {},
    });
    return actionResponseFromJson(asObject(answer, 'response'));
  }
}
