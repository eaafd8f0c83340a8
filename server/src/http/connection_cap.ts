import type { Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';

/** The proxies' addresses (CIDR allowed) as a list to check peers against. */
export function addressList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return list;
}

function inList(list: BlockList, address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv6(v4) ? list.check(v4, 'ipv6') : list.check(v4, 'ipv4');
}

const refusedHoldMs = 1_000;

export interface ConnectionCaps {
  /** Connections open at once. */
  readonly total: number;
  /** Connections open at once from one client address; a trusted proxy's are not capped. */
  readonly perAddress: number;
  readonly proxies: BlockList;
}

/**
 * Closes a connection, unread, one to two seconds after it is accepted when its address already holds its
 * share or the server its total, so idle or half-sent connections from a few addresses cannot
 * take them all. Only the connections kept count toward the total.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  // HTTP's own handling runs only for the connections kept: one past a cap is never read.
  const handlers = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const open = new Map<string, number>();
  let kept = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const capped = !inList(caps.proxies, address);
    const count = open.get(address) ?? 0;
    if (kept >= caps.total || (capped && count >= caps.perAddress)) {
      // Closed after a pause, not at once, and not all together: a flood that reconnects as soon
      // as it is closed would otherwise fill the queue of connections waiting to be accepted,
      // genuine ones included.
      socket.on('error', () => undefined);
      setTimeout(() => socket.destroy(), refusedHoldMs * (1 + Math.random()));
      return;
    }
    kept += 1;
    open.set(address, count + 1);
    socket.once('close', () => {
      kept -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
    for (const handler of handlers) handler.call(server, socket);
  });
}
