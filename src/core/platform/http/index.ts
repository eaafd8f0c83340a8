import { createSlot } from '../slot';
import { fetchHttp } from './fetch_http';
import type { HttpAdapter } from './types';

export * from './types';

const slot = createSlot<HttpAdapter>(() => fetchHttp);

/** The one HTTP client of the run; every backend call goes through it. */
export const http = {
  send: (request) => slot.get().send(request),
} satisfies HttpAdapter;

export const installHttp = slot.install;
export const resetHttp = slot.reset;
