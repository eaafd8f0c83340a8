export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** No complete answer (status and body) within this time raises HttpTimeout. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  bodyBytes: Uint8Array;
}

export interface HttpAdapter {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeout extends Error {
  constructor(message = 'HTTP request timed out') {
    super(message);
    this.name = 'HttpTimeout';
  }
}

/** The request could not be sent, or the answer not received whole. */
export class HttpConnectionError extends Error {
  constructor(message = 'HTTP connection failed') {
    super(message);
    this.name = 'HttpConnectionError';
  }
}
