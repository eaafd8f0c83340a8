import { apiBaseUrl } from '@/config/build_settings';
import { clock } from '@/core/platform/clock';
import {
  HttpConnectionError,
  HttpTimeout,
  http,
  type HttpRequest,
  type HttpResponse,
} from '@/core/platform/http';
import { getToken } from './session_store';

export const GET_ATTEMPT_TIMEOUT_MS = 12_000;
export const GET_MAX_ATTEMPTS = 2;
export const RETRY_PAUSE_MS = 650;
export const POST_TIMEOUT_MS = 25_000;

/** Answers that mean "try again shortly"; any other status is final. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([408, 425, 502, 503, 504]);

/** The backend base URL, without a trailing endpoint path. Throws when a release build refuses it. */
export function baseUrl(): string {
  return apiBaseUrl();
}

/** The one shared client of the run. */
export const httpClient = http;

/** An endpoint's URL: the base URL, the path, then the query parameters in the order given. */
export function endpointUrl(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `${baseUrl()}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

export function isTransportFailure(error: unknown): error is HttpTimeout | HttpConnectionError {
  return error instanceof HttpTimeout || error instanceof HttpConnectionError;
}

/**
 * Sends a request up to `attempts` times, pausing before each retry, for a time-out, a connection
 * failure or a retryable status. The last answer is returned whatever its status; other errors
 * are raised at once.
 */
export async function sendWithRetry(request: HttpRequest, attempts: number): Promise<HttpResponse> {
  for (let attempt = 1; ; attempt++) {
    const isLastAttempt = attempt >= attempts;
    try {
      const response = await httpClient.send(request);
      if (isLastAttempt || !RETRYABLE_STATUSES.has(response.status)) return response;
    } catch (error) {
      if (isLastAttempt || !isTransportFailure(error)) throw error;
    }
    await clock.sleep(RETRY_PAUSE_MS);
  }
}

/** A GET with one retry (see `sendWithRetry`). */
export function getWithRetry(
  uri: string,
  headers: Record<string, string> = {},
): Promise<HttpResponse> {
  return sendWithRetry(
    { method: 'GET', url: uri, headers, timeoutMs: GET_ATTEMPT_TIMEOUT_MS },
    GET_MAX_ATTEMPTS,
  );
}

/** A fresh map callers may add to: the JSON content type, and the token when a session exists. */
export async function authorizedHeaders({ jsonBody = true } = {}): Promise<Record<string, string>> {
  const token = await getToken();
  const headers: Record<string, string> = {};
  if (jsonBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}
