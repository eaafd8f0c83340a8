import {
  createServer,
  request as forwardRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the proxy does to one request:
 * - `delay`: forwards it after `ms`;
 * - `black_hole`: never forwards it and never answers (the client's own time limit ends it);
 * - `swallow_answer`: forwards it, lets the backend act, and drops the answer: the client then
 *   hears nothing (`then: 'hold'`) or a broken connection (`then: 'reset'`);
 * - `reset`: breaks the connection without forwarding;
 * - `cut_answer`: forwards it and breaks the connection halfway through the backend's answer,
 *   after its status and headers went out;
 * - `gateway_page`: answers an HTML error page as a gateway would (502 unless given);
 * - `unavailable`: answers 503 with `Retry-After`.
 * Refused connections are `refuseConnections()`, for every request until `acceptConnections()`.
 */
export type Fault =
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'black_hole' }
  | { readonly kind: 'swallow_answer'; readonly then?: 'hold' | 'reset' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'cut_answer' }
  | { readonly kind: 'gateway_page'; readonly status?: number }
  | { readonly kind: 'unavailable'; readonly retryAfterSeconds: number };

export interface FaultRule {
  /** Any method when absent. */
  readonly method?: string;
  /** Matched against the path without its query; any path when absent. */
  readonly path?: string | RegExp;
  readonly fault: Fault;
  /** How many matching requests it applies to; every one when absent. */
  readonly times?: number;
}

export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  /** The fault applied, if any. */
  readonly fault: Fault['kind'] | undefined;
}

export interface FaultProxy {
  /** The proxy's origin, e.g. http://127.0.0.1:40555: open the app here to pass through it. */
  readonly url: string;
  /** Every request seen, in arrival order. */
  readonly requests: readonly ProxiedRequest[];
  /** Adds a rule; the first rule that matches a request (and has times left) applies. */
  script(rule: FaultRule): void;
  clear(): void;
  refuseConnections(): Promise<void>;
  acceptConnections(): Promise<void>;
  close(): Promise<void>;
}

interface LiveRule {
  readonly rule: FaultRule;
  left: number;
}

const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>';

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  if (rule.path === undefined) return true;
  return typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Sends the status, the headers and the first half of the body, then breaks the connection. */
function cutHalfway(backend: IncomingMessage, response: ServerResponse) {
  const chunks: Buffer[] = [];
  backend.on('data', (chunk: Buffer) => chunks.push(chunk));
  backend.on('end', () => {
    const body = Buffer.concat(chunks);
    // Without its length the client could not tell the answer is cut short.
    const { 'transfer-encoding': _chunked, ...headers } = backend.headers;
    response.writeHead(backend.statusCode ?? 502, {
      ...headers,
      'content-length': String(body.length),
    });
    response.write(body.subarray(0, Math.floor(body.length / 2)), () => response.destroy());
  });
}

/** A scriptable HTTP proxy on loopback in front of `target` (an origin such as the backend's). */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const targetUrl = new URL(target);
  const rules: LiveRule[] = [];
  const requests: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();

  const ruleFor = (method: string, path: string): Fault | undefined => {
    const live = rules.find((entry) => entry.left > 0 && matches(entry.rule, method, path));
    if (live === undefined) return undefined;
    live.left -= 1;
    return live.rule.fault;
  };

  const forward = (
    incoming: IncomingMessage,
    answer: (backend: IncomingMessage) => void,
    fail: () => void,
  ) => {
    const outgoing = forwardRequest(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: targetUrl.host },
      },
      answer,
    );
    outgoing.on('error', fail);
    incoming.pipe(outgoing);
  };

  const passOn = (incoming: IncomingMessage, response: ServerResponse) =>
    forward(
      incoming,
      (backend) => {
        response.writeHead(backend.statusCode ?? 502, backend.headers);
        backend.pipe(response);
      },
      () => response.destroy(),
    );

  const handle = (incoming: IncomingMessage, response: ServerResponse) => {
    const method = (incoming.method ?? 'GET').toUpperCase();
    const path = new URL(incoming.url ?? '/', 'http://proxy.invalid').pathname;
    const fault = ruleFor(method, path);
    requests.push({ method, path, fault: fault?.kind });
    switch (fault?.kind) {
      case undefined:
        return passOn(incoming, response);
      case 'delay':
        return void setTimeout(() => passOn(incoming, response), fault.ms);
      case 'black_hole':
        return incoming.resume();
      case 'reset':
        return incoming.socket.destroy();
      case 'swallow_answer':
        return forward(
          incoming,
          (backend) => {
            backend.resume();
            backend.on('end', () => {
              if (fault.then === 'reset') incoming.socket.destroy();
            });
          },
          () => incoming.socket.destroy(),
        );
      case 'cut_answer':
        return forward(
          incoming,
          (backend) => cutHalfway(backend, response),
          () => response.destroy(),
        );
      case 'gateway_page':
        incoming.resume();
        response.writeHead(fault.status ?? 502, { 'content-type': 'text/html; charset=utf-8' });
        return void response.end(GATEWAY_PAGE);
      case 'unavailable':
        incoming.resume();
        response.writeHead(503, {
          'content-type': 'text/html; charset=utf-8',
          'retry-after': String(fault.retryAfterSeconds),
        });
        return void response.end(GATEWAY_PAGE.replace('Bad Gateway', 'Service Unavailable'));
    }
  };

  let server = createServer(handle);
  const track = (target: Server) =>
    target.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  track(server);
  const port = await listen(server, 0);

  const stop = (current: Server) =>
    new Promise<void>((resolve) => {
      sockets.forEach((socket) => socket.destroy());
      current.close(() => resolve());
    });

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script: (rule) => {
      rules.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
    },
    clear: () => {
      rules.length = 0;
    },
    refuseConnections: () => (server.listening ? stop(server) : Promise.resolve()),
    acceptConnections: async () => {
      if (server.listening) return;
      server = track(createServer(handle));
      await listen(server, port);
    },
    close: () => (server.listening ? stop(server) : Promise.resolve()),
  };
}
