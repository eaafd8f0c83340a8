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

/**
 * Closes a connection as soon as it is accepted when its address already holds `cap`, so idle or
 * half-sent connections from a few addresses cannot take all of `maxConnections`. A trusted proxy
 * carries everyone's connections and is not counted.
 */
export function capConnectionsPerAddress(server: Server, cap: number, proxies: BlockList): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (inList(proxies, address)) return;
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
    if (count > cap) socket.destroy();
  });
}
