import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from './reference_server';
import { ensureFreshWebBuild } from './web_build_freshness';

// The browser tests run against dist/, so it is rebuilt first when the sources are newer.
ensureFreshWebBuild();
const jest = spawnSync(
  join(REPO_ROOT, 'node_modules', '.bin', 'jest'),
  // Last: --selectProjects takes every argument after it as a project name.
  [...process.argv.slice(2), '--selectProjects', 'e2e'],
  { cwd: REPO_ROOT, stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
