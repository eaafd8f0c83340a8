import { installClock, type Clock } from '@/core/platform/clock';
import {
  HttpTimeout,
  installHttp,
  type HttpAdapter,
  type HttpRequest,
  type HttpResponse,
} from '@/core/platform/http';
import { installPreferences, type Preferences } from '@/core/platform/preferences';
import { typedPreferences } from '@/core/platform/preferences/typed_preferences';
import { installNotifications } from '@/core/platform/notifications';
import { installSecureStore, type SecureStore } from '@/core/platform/secure_store';
import { installSystemBars, type SystemBars } from '@/core/platform/system_bars';
import type { JsonValue } from '@/records/json';
import { NotificationsDouble } from './notifications_double';

/** In-memory preferences with the typed semantics of the phone's store. */
export class MemoryPreferences implements Preferences {
  private readonly items = new Map<string, string>();
  private readonly typed = typedPreferences({
    getItem: async (key) => this.items.get(key) ?? null,
    setItem: async (key, value) => {
      this.items.set(key, value);
    },
    removeItem: async (key) => {
      this.items.delete(key);
    },
  });

  getText = this.typed.getText;
  setText = this.typed.setText;
  getBool = this.typed.getBool;
  setBool = this.typed.setBool;
  getReal = this.typed.getReal;
  setReal = this.typed.setReal;
  getTextList = this.typed.getTextList;
  setTextList = this.typed.setTextList;
  remove = this.typed.remove;
  storedText = this.typed.storedText;

  /** The keys that hold a value, whatever its type. */
  keys(): string[] {
    return [...this.items.keys()].sort();
  }

  /** Stores `text` exactly as given, e.g. what a damaged file or an older version left behind. */
  putRaw(key: string, text: string): void {
    this.items.set(key, text);
  }

  /** Every key with the text the store holds for it. */
  rawEntries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

/** In-memory secure store; `failWith` makes every operation reject until it is given undefined. */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();
  private failure: Error | undefined;

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async get(key: string): Promise<string | undefined> {
    this.throwIfFailing();
    return this.items.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.items.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()].sort();
  }

  /** Every key with the text it holds. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}

interface Sleeper {
  dueMs: number;
  wake: () => void;
}

/** Lets every pending promise continuation run, including chains of several awaits. */
function flushPendingWork(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * A clock whose time moves only when the test says so. With `autoAdvance` every sleep passes at
 * once and moves the time by its length: for tests that talk to a real server and only care how
 * long the code chose to wait.
 */
export class FakeClock implements Clock {
  /** Every duration passed to `sleep`, in call order. */
  readonly sleeps: number[] = [];
  private currentMs: number;
  private readonly autoAdvance: boolean;
  private sleepers: Sleeper[] = [];

  constructor({ startMs = Date.UTC(2026, 0, 1), autoAdvance = false } = {}) {
    this.currentMs = startMs;
    this.autoAdvance = autoAdvance;
  }

  now(): number {
    return this.currentMs;
  }

  sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    if (this.autoAdvance) {
      this.currentMs += ms;
      return Promise.resolve();
    }
    return new Promise((wake) => this.sleepers.push({ dueMs: this.currentMs + ms, wake }));
  }

  /** Moves the time forward, waking each sleeper in due order and letting its work run. */
  async advance(ms: number): Promise<void> {
    const targetMs = this.currentMs + ms;
    await flushPendingWork();
    for (;;) {
      const next = this.sleepers
        .filter((sleeper) => sleeper.dueMs <= targetMs)
        .sort((a, b) => a.dueMs - b.dueMs)[0];
      if (!next) break;
      this.sleepers = this.sleepers.filter((sleeper) => sleeper !== next);
      this.currentMs = next.dueMs;
      next.wake();
      await flushPendingWork();
    }
    this.currentMs = targetMs;
    await flushPendingWork();
  }
}

type ScriptedStep =
  | { kind: 'answer'; response: HttpResponse }
  | { kind: 'error'; error: Error }
  | { kind: 'silence' };

/** What an endpoint answers: a status and body, a failure to raise, or no answer at all. */
export type EndpointReply =
  { status: number; body?: JsonValue | Uint8Array } | { error: Error } | 'silence';

export type EndpointHandler =
  EndpointReply | ((request: HttpRequest) => EndpointReply | Promise<EndpointReply>);

interface Endpoint {
  method: string;
  path: string;
  handler: EndpointHandler;
}

function encodeBody(body: JsonValue | Uint8Array = ''): Uint8Array {
  return body instanceof Uint8Array
    ? body
    : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
}

function pathOf(url: string): string {
  return new URL(url, 'http://double.invalid').pathname;
}

/**
 * An HTTP adapter that records every request and answers it from the endpoint that matches
 * (`on`) or else from a queue written by the test. A request with neither fails, naming it.
 */
export class ScriptedHttp implements HttpAdapter {
  readonly requests: HttpRequest[] = [];
  private readonly steps: ScriptedStep[] = [];
  private endpoints: Endpoint[] = [];

  /** `clock` measures the time limit of requests scripted with `neverAnswer`. */
  constructor(private readonly clock: Clock) {}

  /** Queues an answer; a string body is sent as UTF-8, any other JSON value as its JSON text. */
  answer(status: number, body: JsonValue | Uint8Array = ''): this {
    this.steps.push({ kind: 'answer', response: { status, bodyBytes: encodeBody(body) } });
    return this;
  }

  fail(error: Error): this {
    this.steps.push({ kind: 'error', error });
    return this;
  }

  /** Queues a request that gets no answer: it raises HttpTimeout when its time limit passes. */
  neverAnswer(): this {
    this.steps.push({ kind: 'silence' });
    return this;
  }

  /**
   * Answers every `method` request whose URL path ends with `path` (`/orders.php`), whatever
   * the query, until replaced by another `on` for the same endpoint or removed by `off`.
   */
  on(method: string, path: string, handler: EndpointHandler): this {
    this.off(method, path);
    this.endpoints.push({ method, path, handler });
    return this;
  }

  off(method: string, path: string): this {
    this.endpoints = this.endpoints.filter(
      (endpoint) => endpoint.method !== method || endpoint.path !== path,
    );
    return this;
  }

  /** The requests made so far to `method` and a URL path ending with `path`. */
  requestsTo(method: string, path: string): HttpRequest[] {
    return this.requests.filter(
      (request) => request.method === method && pathOf(request.url).endsWith(path),
    );
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const endpoint = this.endpoints.find(
      (candidate) =>
        candidate.method === request.method && pathOf(request.url).endsWith(candidate.path),
    );
    if (endpoint) return this.reply(request, endpoint.handler);
    const step = this.steps.shift();
    if (!step)
      throw new Error(`ScriptedHttp: no answer scripted for ${request.method} ${request.url}`);
    if (step.kind === 'error') throw step.error;
    if (step.kind === 'silence') return this.silence(request);
    return step.response;
  }

  /** The JSON body of the request at `index`, parsed. */
  jsonBody(index: number): JsonValue {
    return JSON.parse(this.requests[index].body ?? '');
  }

  private async reply(request: HttpRequest, handler: EndpointHandler): Promise<HttpResponse> {
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    if (reply === 'silence') return this.silence(request);
    if ('error' in reply) throw reply.error;
    return { status: reply.status, bodyBytes: encodeBody(reply.body) };
  }

  private async silence(request: HttpRequest): Promise<never> {
    await this.clock.sleep(request.timeoutMs);
    throw new HttpTimeout();
  }
}

/** Counts the requests for the system bar style; the test runner's platform has no bars. */
export class SystemBarsDouble implements SystemBars {
  applications = 0;

  applyEdgeToEdge(): void {
    this.applications += 1;
  }
}

export interface PlatformDoubles {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  clock: FakeClock;
  http: ScriptedHttp;
  systemBars: SystemBarsDouble;
  notifications: NotificationsDouble;
}

/**
 * Installs fresh doubles of the stores, the clock, HTTP, the system bars and notifications, and
 * returns them.
 */
export function installPlatformDoubles(clockOptions?: {
  startMs?: number;
  autoAdvance?: boolean;
}): PlatformDoubles {
  const clock = new FakeClock(clockOptions);
  const doubles: PlatformDoubles = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    clock,
    http: new ScriptedHttp(clock),
    systemBars: new SystemBarsDouble(),
    notifications: new NotificationsDouble(),
  };
  installPreferences(doubles.preferences);
  installSecureStore(doubles.secureStore);
  installClock(doubles.clock);
  installHttp(doubles.http);
  installSystemBars(doubles.systemBars);
  installNotifications(doubles.notifications);
  return doubles;
}
