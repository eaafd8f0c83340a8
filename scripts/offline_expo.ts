import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './reference_server';

const run = promisify(execFile);
const EXPO = join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * The Expo CLI as a build runs it, offline (the Android template comes from expo/template.tgz in
 * node_modules) and with only `settings` beside what the CLI needs, so the settings of the
 * machine running the tests do not leak in. Answers what it printed.
 */
export async function offlineExpo(
  projectRoot: string,
  args: string[],
  settings: Record<string, string>,
): Promise<string> {
  const env: Record<string, string | undefined> = {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    TMPDIR: process.env.TMPDIR,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
  const { stdout } = await run(EXPO, args, {
    cwd: projectRoot,
    env: env as NodeJS.ProcessEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}
