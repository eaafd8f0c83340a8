import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { E2E_TILE_URL } from '../e2e/support/tile_server';
import { REPO_ROOT } from './reference_server';
import { ensureFreshWebBuild } from './web_build_freshness';

// The browser tests run against dist/, so it is rebuilt first when the sources are newer. Its map
// draws the tiles of the tests' own loopback server.
process.env.EXPO_PUBLIC_MAP_TILE_URL = E2E_TILE_URL;
ensureFreshWebBuild();
const jest = spawnSync(
  join(REPO_ROOT, 'node_modules', '.bin', 'jest'),
  // Last: --selectProjects takes every argument after it as a project name.
  [...process.argv.slice(2), '--selectProjects', 'e2e'],
  { cwd: REPO_ROOT, stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
