import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';

import { defaultLimits, type ServiceLimits } from './limits';

export interface Settings {
  readonly host: string;
  readonly port: number;
  readonly databasePath: string;
  /** A `postgres://` URL: the service's data lives there instead of the SQLite file. */
  readonly databaseUrl: string | null;
  /** Connections to PostgreSQL each process keeps open at most. */
  readonly databaseConnections: number;
  /** The staff command's audit trail: one JSON line per change of an order. */
  readonly staffAuditLogPath: string;
  readonly googleServerClientId: string;
  readonly googleJwksUrl: string;
  readonly corsOrigins: readonly string[];
  readonly signInAttemptsPerMinute: number;
  readonly trustedProxies: readonly string[];
  readonly limits: ServiceLimits;
  readonly mapTileOrigin: string;
  readonly mapServiceOrigins: readonly string[];
}

const googleCertificates = 'https://www.googleapis.com/oauth2/v3/certs';

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`);
  return parsed;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item: string) => item.trim())
    .filter((item: string) => item !== '');
}

/** An origin for the page's content policy: scheme, host and port only, nothing to inject. */
function origin(value: string, name: string): string {
  const parsed = URL.canParse(value) ? new URL(value) : undefined;
  if (parsed === undefined || !/^https?:$/.test(parsed.protocol) || parsed.origin !== value) {
    throw new Error(`${name} must be an origin such as https://tile.example.org`);
  }
  return value;
}

/**
 * Off by default: the forwarded address is only believed from the proxies named. `true` would
 * believe whatever any client writes in `X-Forwarded-For`, and so let it pick its own limit key.
 */
function trustedProxies(value: string | undefined): string[] {
  const entries = list(value);
  if (entries.length === 1 && entries[0] === 'false') return [];
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const prefix =
      bits === undefined ||
      (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (isIP(address) === 6 ? 128 : 32));
    if (isIP(address) === 0 || !prefix || rest.length > 0) {
      throw new Error(
        "TRUST_PROXY takes the proxies' addresses (comma-separated, CIDR allowed), such as 127.0.0.1",
      );
    }
  }
  return entries;
}

function postgresUrl(value: string | undefined): string | null {
  const url = value?.trim() ?? '';
  if (url === '') return null;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error(
      'DATABASE_URL takes a postgres:// URL (unset: the SQLite file of DATABASE_PATH)',
    );
  }
  return url;
}

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const limit = (name: string, key: keyof ServiceLimits) =>
    whole(env[name], defaultLimits[key], name);
  const requestTimeoutMs = limit('REQUEST_TIMEOUT_MS', 'requestTimeoutMs');
  const headersTimeoutMs = limit('HEADERS_TIMEOUT_MS', 'headersTimeoutMs');
  // Node refuses to start a server whose headers may take longer than the whole request.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');
  }
  const databasePath = resolve(env.DATABASE_PATH?.trim() || './data/app.sqlite');
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: whole(env.PORT, 8080, 'PORT'),
    databasePath,
    databaseUrl: postgresUrl(env.DATABASE_URL),
    databaseConnections: whole(env.DATABASE_CONNECTIONS, 20, 'DATABASE_CONNECTIONS') || 1,
    staffAuditLogPath: resolve(
      env.STAFF_AUDIT_LOG?.trim() || join(dirname(databasePath), 'staff_audit.log'),
    ),
    googleServerClientId: env.GOOGLE_SERVER_CLIENT_ID?.trim() ?? '',
    googleJwksUrl: env.GOOGLE_JWKS_URL?.trim() || googleCertificates,
    corsOrigins: list(env.CORS_ORIGINS),
    signInAttemptsPerMinute: whole(
      env.SIGN_IN_ATTEMPTS_PER_MINUTE,
      20,
      'SIGN_IN_ATTEMPTS_PER_MINUTE',
    ),
    trustedProxies: trustedProxies(env.TRUST_PROXY),
    limits: {
      registrationsPerMinute: limit('REGISTRATIONS_PER_MINUTE', 'registrationsPerMinute'),
      passwordChecksAtOnce: Math.max(1, limit('PASSWORD_CHECKS_AT_ONCE', 'passwordChecksAtOnce')),
      passwordCheckQueue: limit('PASSWORD_CHECK_QUEUE', 'passwordCheckQueue'),
      openOrdersPerAccount: limit('OPEN_ORDERS_PER_ACCOUNT', 'openOrdersPerAccount'),
      requestTimeoutMs,
      headersTimeoutMs,
      keepAliveTimeoutMs: limit('KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs'),
      idleTimeoutMs: limit('IDLE_TIMEOUT_MS', 'idleTimeoutMs'),
      maxConnections: limit('MAX_CONNECTIONS', 'maxConnections'),
      maxConnectionsPerAddress: limit('MAX_CONNECTIONS_PER_ADDRESS', 'maxConnectionsPerAddress'),
      databaseLockWaitMs: limit('DATABASE_LOCK_WAIT_MS', 'databaseLockWaitMs'),
      ordersPerMinute: limit('ORDERS_PER_MINUTE', 'ordersPerMinute'),
      profileUpdatesPerMinute: limit('PROFILE_UPDATES_PER_MINUTE', 'profileUpdatesPerMinute'),
      ordersListed: Math.max(1, limit('ORDERS_LISTED', 'ordersListed')),
      sessionsPerAccount: Math.max(1, limit('SESSIONS_PER_ACCOUNT', 'sessionsPerAccount')),
    },
    mapTileOrigin: origin(
      env.MAP_TILE_ORIGIN?.trim() || 'https://tile.openstreetmap.org',
      'MAP_TILE_ORIGIN',
    ),
    mapServiceOrigins: list(env.MAP_SERVICE_ORIGINS).map((item) =>
      origin(item, 'MAP_SERVICE_ORIGINS'),
    ),
  };
}
