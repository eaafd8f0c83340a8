import { clock } from '@/core/platform/clock';
import { HttpConnectionError, HttpTimeout, type HttpResponse } from '@/core/platform/http';
import { fieldText } from '@/records/field_reading';
import { isJsonObject, type JsonObject, type JsonValue } from '@/records/json';
import { ApiConnectionFailure, ApiFailure } from './api_failure';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import {
  authorizedHeaders,
  endpointUrl,
  getWithRetry,
  httpClient,
  POST_TIMEOUT_MS,
} from './backend_transport';
import { decodeUtf8Lenient } from './utf8';

const TEXTS = API_FAILURE_TEXTS.ar;

export interface OrderRequest {
  appointmentDate: string;
  appointmentTime: string;
  customerAddress: string;
  customerMunicipality: string;
  customerName: string;
  customerPhone: string;
  latitude: number;
  longitude: number;
  /** Sent as null when absent or blank. */
  notes: string | null;
  services: number[];
}

/** Headers of the reads that must not come from a cache. */
async function freshReadHeaders(trackingToken?: string): Promise<Record<string, string>> {
  const headers = await authorizedHeaders({ jsonBody: false });
  headers['Cache-Control'] = 'no-cache';
  if (trackingToken) headers['X-Tracking-Token'] = trackingToken;
  return headers;
}

function cacheBreaker(): string {
  return String(Math.trunc(clock.now()));
}

/** Services, orders and the membership. Every failure is an ApiFailure with a text to show. */
export class ApiService {
  static async _get(
    uri: string,
    { headers }: { headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    try {
      return await getWithRetry(uri, headers);
    } catch (error) {
      if (error instanceof HttpTimeout) throw new ApiConnectionFailure(TEXTS.readTimedOut);
      if (error instanceof HttpConnectionError) throw new ApiConnectionFailure(TEXTS.noConnection);
      throw error;
    }
  }

  /** One POST of a JSON body, never repeated. */
  static async _post(
    uri: string,
    body: JsonValue,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    try {
      return await httpClient.send({
        method: 'POST',
        url: uri,
        headers,
        body: JSON.stringify(body),
        timeoutMs: POST_TIMEOUT_MS,
      });
    } catch (error) {
      if (error instanceof HttpTimeout) throw new ApiConnectionFailure(TEXTS.sendTimedOut);
      if (error instanceof HttpConnectionError) throw new ApiConnectionFailure(TEXTS.noConnection);
      throw error;
    }
  }

  static _decode(response: HttpResponse): JsonObject {
    const text = decodeUtf8Lenient(response.bodyBytes).trim();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      throw new ApiFailure(ApiService._friendlyMessage(response.status, ''), response.status);
    }
    return decoded;
  }

  /** The envelope of a successful answer; decoding comes first, so an HTML page fails by status. */
  static _successPayload(response: HttpResponse): JsonObject {
    const envelope = ApiService._decode(response);
    const { status } = response;
    if (status >= 200 && status <= 299 && envelope.success === true) return envelope;
    const serverMessage = (fieldText(envelope.message) ?? '').trim();
    throw new ApiFailure(ApiService._friendlyMessage(status, serverMessage), status);
  }

  static _friendlyMessage(status: number, serverMessage: string): string {
    if (status === 401) return TEXTS.sessionExpired;
    if (status === 403) return TEXTS.refused;
    if (status === 404) return TEXTS.wrongPath;
    if (status === 409 || status === 422) return serverMessage || TEXTS.invalidRequest;
    if (status === 429) return TEXTS.tooManyRequests;
    if (status >= 500) return TEXTS.serverError;
    return serverMessage || TEXTS.invalidAnswer;
  }

  /** The service items of a category; a `data` that is no list gives none. */
  static async getServicesByCategory(category: string): Promise<JsonValue[]> {
    const response = await ApiService._get(endpointUrl('/services.php', { category }));
    const { data } = ApiService._successPayload(response);
    return Array.isArray(data) ? data : [];
  }

  static async getSubscriptionStatus(): Promise<JsonObject> {
    const response = await ApiService._get(
      endpointUrl('/subscriptions.php', { _refresh: cacheBreaker() }),
      { headers: await freshReadHeaders() },
    );
    const { data } = ApiService._successPayload(response);
    return isJsonObject(data) ? { ...data } : {};
  }

  /** The user's order records, in the order received; entries that are no objects are dropped. */
  static async getUserOrders(): Promise<JsonObject[]> {
    const response = await ApiService._get(
      endpointUrl('/orders.php', { user_orders: '1', _refresh: cacheBreaker() }),
      { headers: await freshReadHeaders() },
    );
    const { data } = ApiService._successPayload(response);
    const orders = isJsonObject(data) ? data.orders : undefined;
    return Array.isArray(orders) ? orders.filter(isJsonObject).map((order) => ({ ...order })) : [];
  }

  static async getOrder(orderId: number, trackingToken?: string): Promise<JsonObject> {
    const response = await ApiService._get(
      endpointUrl('/orders.php', { id: String(orderId), _refresh: cacheBreaker() }),
      { headers: await freshReadHeaders(trackingToken) },
    );
    const { data } = ApiService._successPayload(response);
    if (!isJsonObject(data)) throw new ApiFailure(TEXTS.unreadableOrder);
    return { ...data };
  }

  /**
   * Sends a cash order; answers the whole envelope, whose `data` describes the new order. The
   * same `idempotencyKey` on a repeated press lets the backend answer the first order again
   * instead of creating a second one when an answer was lost.
   */
  static async createOrder(
    order: OrderRequest,
    { idempotencyKey }: { idempotencyKey?: string } = {},
  ): Promise<JsonObject> {
    const notes = order.notes?.trim() ? order.notes : null;
    const body: JsonObject = {
      customer_name: order.customerName,
      customer_phone: order.customerPhone,
      customer_address: order.customerAddress,
      customer_municipality: order.customerMunicipality,
      customer_latitude: order.latitude,
      customer_longitude: order.longitude,
      appointment_date: order.appointmentDate,
      appointment_time: order.appointmentTime,
      services: order.services,
      payment_method: 'cash',
      notes,
    };
    const headers = await authorizedHeaders();
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
    const response = await ApiService._post(endpointUrl('/orders.php'), body, headers);
    return ApiService._successPayload(response);
  }

  static async cancelOrder(
    orderId: number,
    { trackingToken }: { trackingToken?: string } = {},
  ): Promise<JsonObject> {
    const headers = await authorizedHeaders();
    if (trackingToken) headers['X-Tracking-Token'] = trackingToken;
    const response = await ApiService._post(
      endpointUrl('/cancel_order.php'),
      { order_id: orderId },
      headers,
    );
    return ApiService._successPayload(response);
  }
}
