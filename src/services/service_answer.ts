import type { HttpResponse } from '@/core/platform/http';
import type { JsonObject } from '@/records/json';

/** The backend's envelope reports success only with a 2xx status and `success` exactly true. */
export function isConfirmed(response: HttpResponse, answer: JsonObject): boolean {
  return response.status >= 200 && response.status <= 299 && answer.success === true;
}

/** The service's own `message`, passed on as it came; absent when it sent no text. */
export function serviceMessage(answer: JsonObject): string | undefined {
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
