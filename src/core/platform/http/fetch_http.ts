import { HttpConnectionError, HttpTimeout, type HttpAdapter } from './types';

/**
 * fetch reports every network failure (refused, reset, cut-off body) as a TypeError. Matched by
 * name: the error may come from another realm (Node's own fetch seen from a test sandbox).
 */
function isNetworkFailure(error: unknown): error is Error {
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

/**
 * The default adapter. The time limit covers the whole exchange, body included, because a
 * server that sends its headers and then stalls has not answered either.
 */
export const fetchHttp = {
  async send({ method, url, headers, body, timeoutMs }) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bodyBytes };
    } catch (error) {
      if (timedOut) throw new HttpTimeout();
      if (isNetworkFailure(error)) throw new HttpConnectionError(error.message);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpAdapter;
