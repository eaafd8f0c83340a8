import { createServer, type Server } from 'node:http';

import { rgbPng } from './png_image';

/**
 * The browser tests' map tiles come from here: the test build's tile setting names this fixed
 * loopback port, since the setting is inlined into the bundle when it is built.
 */
export const E2E_TILE_PORT = 47321;
export const E2E_TILE_URL = `http://127.0.0.1:${E2E_TILE_PORT}/{z}/{x}/{y}.png`;

const TILE_SIDE = 256;
const TILE_PATH = /^\/(\d+)\/(\d+)\/(\d+)\.png$/;
// Test files of one run that draw the map take the port in turn, each for about a minute and a half.
const PORT_WAIT_MS = 5 * 60_000;
/** The time a test file's hook gives `startTileServer` to get the port. */
export const TILE_SERVER_START_TIMEOUT_MS = PORT_WAIT_MS + 30_000;

export interface TileServer {
  /** The tile paths asked so far (`z/x/y`), in order. */
  readonly requests: string[];
  stop(): Promise<void>;
}

/** A tile of its own colour (by x and y) with a dark border, so tiles are told apart on a screenshot. */
export function drawTile(x: number, y: number): Buffer {
  const fill = [150 + ((x * 37) % 90), 200 + ((y * 53) % 50), 170 + (((x + y) * 29) % 80)];
  const border = [60, 90, 110];
  return rgbPng(TILE_SIDE, TILE_SIDE, (column, row) => (row < 2 || column < 2 ? border : fill));
}

function listen(server: Server, deadline: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      // Another test file's tile server, or another run's, holds the port: wait for it to finish.
      if (error.code === 'EADDRINUSE' && Date.now() < deadline) {
        setTimeout(() => listen(server, deadline).then(resolve, reject), 500);
      } else reject(error);
    };
    server.once('error', onError);
    server.listen(E2E_TILE_PORT, '127.0.0.1', () => {
      server.off('error', onError);
      resolve();
    });
  });
}

/** Serves drawn PNG tiles on the fixed loopback port and counts what it was asked. */
export async function startTileServer(): Promise<TileServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const match = TILE_PATH.exec(request.url ?? '');
    if (match === null) {
      response.writeHead(404).end();
      return;
    }
    requests.push(`${match[1]}/${match[2]}/${match[3]}`);
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    response.end(drawTile(Number(match[2]), Number(match[3])));
  });
  await listen(server, Date.now() + PORT_WAIT_MS);
  return {
    requests,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The map consent of the tests' build names the map it draws: this tile server's host. */
export const E2E_MAP_CONSENT_TITLE = { ar: 'استخدام خرائط 127.0.0.1', fr: 'Utiliser 127.0.0.1' };
