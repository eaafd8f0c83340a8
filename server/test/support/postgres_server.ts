import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, chownSync } from 'node:fs';

import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

/** A PostgreSQL server of the tests' own, in a temporary folder, on a free port. */
export interface ThrowawayServer {
  readonly url: string;
  stop(): void;
}

function binaryFolder(): string | undefined {
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath !== '') return join(onPath, '..');
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  const newest = readdirSync(debian)
    .filter((version) => existsSync(join(debian, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? undefined : join(debian, newest, 'bin');
}

/** initdb and postgres refuse to run as root: root runs them as the `postgres` user. */
function runAs(): { user: string; uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const user = 'postgres';
  try {
    const uid = Number(execFileSync('id', ['-u', user], { encoding: 'utf8', stdio: 'pipe' }));
    const gid = Number(execFileSync('id', ['-g', user], { encoding: 'utf8', stdio: 'pipe' }));
    return { user, uid, gid };
  } catch {
    throw new Error(
      'Run as root, the PostgreSQL tests start their server as the `postgres` user, which this machine lacks: create it, or set TEST_DATABASE_URL',
    );
  }
}

function freePort(): number {
  return 20_000 + Math.floor(Math.random() * 20_000);
}

/** `durable`: every commit reaches the disk, as in production (the bench); the tests need not. */
export function startThrowawayServer(durable = false): ThrowawayServer {
  const bin = binaryFolder();
  if (bin === undefined) {
    throw new Error(
      'The PostgreSQL tests need a server: set TEST_DATABASE_URL, or install PostgreSQL (initdb, pg_ctl) so the tests start their own',
    );
  }
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-pg-'));
  const owner = runAs();
  if (owner !== undefined) chownSync(folder, owner.uid, owner.gid);
  const run = (command: string, args: string[]) => {
    const [file, fileArgs] =
      owner === undefined
        ? [join(bin, command), args]
        : ['runuser', ['-u', owner.user, '--', join(bin, command), ...args]];
    execFileSync(file, fileArgs, { stdio: 'pipe' });
  };
  const data = join(folder, 'data');
  const user = owner?.user ?? userInfo().username;
  run('initdb', ['-D', data, '-U', user, '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const port = freePort();
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    join(folder, 'log'),
    '-w',
    '-o',
    `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=${durable ? 'on' : 'off'}`,
    'start',
  ]);
  return {
    url: `postgres://${user}@127.0.0.1:${port}/postgres`,
    stop: () => {
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
