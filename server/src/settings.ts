import { resolve } from 'node:path';

export interface Settings {
  readonly host: string;
  readonly port: number;
  readonly databasePath: string;
  readonly googleServerClientId: string;
  readonly googleJwksUrl: string;
  readonly corsOrigins: readonly string[];
  readonly signInAttemptsPerMinute: number;
}

const googleCertificates = 'https://www.googleapis.com/oauth2/v3/certs';

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`);
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: whole(env.PORT, 8080, 'PORT'),
    databasePath: resolve(env.DATABASE_PATH?.trim() || './data/app.sqlite'),
    googleServerClientId: env.GOOGLE_SERVER_CLIENT_ID?.trim() ?? '',
    googleJwksUrl: env.GOOGLE_JWKS_URL?.trim() || googleCertificates,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    signInAttemptsPerMinute: whole(
      env.SIGN_IN_ATTEMPTS_PER_MINUTE,
      20,
      'SIGN_IN_ATTEMPTS_PER_MINUTE',
    ),
  };
}
