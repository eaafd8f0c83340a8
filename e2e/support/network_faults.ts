import type { Fault, FaultProxy } from './fault_proxy';

/** Which requests a fault hits: by method and path (without the query); all when absent. */
export interface FaultTarget {
  readonly method?: string;
  readonly path?: string | RegExp;
}

/** One bad network, named as a table row names it; `lift` brings the good network back. */
export interface NetworkFault {
  readonly name: string;
  apply(proxy: FaultProxy, target?: FaultTarget): Promise<void>;
  lift(proxy: FaultProxy): Promise<void>;
}

/** A fault the proxy applies to every matching request until it is lifted. */
export function scripted(name: string, fault: Fault): NetworkFault {
  return {
    name,
    apply: async (proxy, target = {}) => proxy.script({ ...target, fault }),
    lift: async (proxy) => proxy.clear(),
  };
}

/** The patient's bad networks. GETs are asked twice, so each fault stays until it is lifted. */
export const NETWORK_FAULTS = {
  delay: scripted('an added delay of 4 s', { kind: 'delay', ms: 4_000 }),
  blackHole: scripted('no answer at all (black hole)', { kind: 'black_hole' }),
  cutAnswer: scripted('the connection reset mid-answer', { kind: 'cut_answer' }),
  reset: scripted('the connection reset before any answer', { kind: 'reset' }),
  refused: {
    name: 'connections refused',
    // Refusing is for the whole origin: the target does not narrow it.
    apply: (proxy) => proxy.refuseConnections(),
    lift: (proxy) => proxy.acceptConnections(),
  },
  gatewayPage: scripted('an HTML error page from a gateway (502)', { kind: 'gateway_page' }),
  unavailable: scripted('503 with Retry-After', { kind: 'unavailable', retryAfterSeconds: 30 }),
} satisfies Record<string, NetworkFault>;

export type NetworkFaultKey = keyof typeof NETWORK_FAULTS;
