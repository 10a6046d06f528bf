/*
 * Turns each bus-route call into one API request and its answer into records. The reading calls
 * pass the answer to dataList or dataObject together with a reader from busRouteRecords, so an
 * element that cannot be read rejects the whole call. Ids and positions are checked before a
 * request goes out, and the favourite changes return a message text instead of a record. No
 * results are kept between calls.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataObject, formatReal, optText } from '../../core/json/reader';
import {
  busLocationFromJson,
  busRouteFromJson,
  busRouteTypeFromJson,
  busStopFromJson,
  type BusLocation,
  type BusRoute,
  type BusRouteType,
  type BusStop,
} from './busRouteRecords';

/** The bus-route calls: routes, types, one route with its line and stops, the bus, favourites. */
export class BusRouteRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getBusRoutes(): Promise<BusRoute[]> {
    return dataList(await this.api.getRequest('/app/bus_route'), busRouteFromJson);
  }

  async getBusRouteTypes(): Promise<BusRouteType[]> {
    return dataList(await this.api.getRequest('/app/bus_route/type'), busRouteTypeFromJson);
  }

  async getBusRoutesByType(typeId: number): Promise<BusRoute[]> {
    return dataList(
      await this.api.getRequest(`/app/bus_route/by/type/${idSegment(typeId)}`),
      busRouteFromJson,
    );
  }

  /**
   * The line and the stops can still be null in the result, because busRouteFromJson accepts their
   * absence; a screen that needs them has to check.
   */
  async getBusRoute(routeId: number): Promise<BusRoute> {
    return dataObject(await this.api.getRequest(`/app/bus_route/${idSegment(routeId)}`), busRouteFromJson);
  }

  async getBusLocation(routeId: number): Promise<BusLocation> {
    return dataObject(
      await this.api.getRequest(`/app/bus_route/${idSegment(routeId)}/location`),
      busLocationFromJson,
    );
  }

  /** The stops the back end finds near the point; "lat" and "lng" as decimal texts ("26.0"). */
  async getNearbyStops(latitude: number, longitude: number): Promise<BusStop[]> {
    // NaN and the infinities are refused before they can become query text; as the method is
    // async, the caller sees a rejected promise.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError('not a position');
    const answer = await this.api.getRequest('/app/bus_route/nearby', {
      queryParameters: { lat: formatReal(latitude), lng: formatReal(longitude) },
    });
    return dataList(answer, busStopFromJson);
  }

  /** The signed-in user's favourites. */
  async getFavoriteRoutes(): Promise<BusRoute[]> {
    return dataList(await this.api.getRequest('/app/favorite-routes'), busRouteFromJson);
  }

  /** Any 200 answer is a success; its "msg" when it has one. */
  async addFavoriteRoute(routeId: number): Promise<string> {
    idSegment(routeId);
    const answer = await this.api.postRequest('/app/favorite-routes', { body: { bus_route_id: routeId } });
    return messageOf(answer);
  }

  async removeFavoriteRoute(routeId: number): Promise<string> {
    const answer = await this.api.sendRequest('DELETE', `/app/favorite-routes/${idSegment(routeId)}`);
    return messageOf(answer);
  }
}

/**
 * Runs after the request has succeeded, so an answer without a readable "msg" gives an empty text
 * rather than turning a finished change into an error.
 */
function messageOf(answer: unknown): string {
  try {
    return optText(asObject(answer, 'response'), 'msg', '');
  } catch {
    return '';
  }
}
