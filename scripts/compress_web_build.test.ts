import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from './compress_web_build';

const root = mkdtempSync(join(tmpdir(), 'sorfan-compress-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const files: Record<string, Buffer> = {
  'index.html': Buffer.from('<html>'.padEnd(4_000, ' page')),
  '_expo/static/js/web/index-0123.js': Buffer.from('var a = 1;\n'.repeat(500)),
  'assets/fonts/plex.ttf': Buffer.from('glyf'.repeat(1_000)),
  // Pictures are compressed already; a tiny file saves less than a packet.
  'assets/images/background.png': Buffer.from('IDAT'.repeat(1_000)),
  'small.js': Buffer.from('var tiny = 1;'),
  // No smaller once compressed.
  'assets/fonts/noise.ttf': randomBytes(4_000),
};

beforeAll(() => {
  for (const [name, data] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), data);
  }
  compressWebBuild(root);
});

describe('compressWebBuild', () => {
  it.each(['index.html', '_expo/static/js/web/index-0123.js', 'assets/fonts/plex.ttf'])(
    'writes a brotli and a gzip copy of %s that decode to it',
    (name) => {
      expect(brotliDecompressSync(readFileSync(join(root, `${name}.br`)))).toEqual(files[name]);
      expect(gunzipSync(readFileSync(join(root, `${name}.gz`)))).toEqual(files[name]);
    },
  );

  it.each(['assets/images/background.png', 'small.js', 'assets/fonts/noise.ttf'])(
    'leaves %s alone',
    (name) => {
      expect(existsSync(join(root, `${name}.br`))).toBe(false);
      expect(existsSync(join(root, `${name}.gz`))).toBe(false);
    },
  );
});
