import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and fonts; the pictures are compressed in their own format already. */
const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|otf|ico|txt)$/;
/** Below this the saving is less than a packet. */
const MIN_BYTES = 1024;

/** The encodings the server picks from, by the name's suffix it looks for. */
const ENCODINGS: readonly (readonly [string, (data: Buffer) => Buffer])[] = [
  [
    '.br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes a brotli and a gzip copy beside each text file and font of the web build, once, at the
 * build: the server sends the copy the browser accepts (`preCompressed`), where it sent a
 * patient's slow connection four times the bytes of the bundles. A copy no smaller is not kept.
 */
export function compressWebBuild(root: string): void {
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    for (const [suffix, compress] of ENCODINGS) {
      const compressed = compress(data);
      if (compressed.length < data.length) writeFileSync(file + suffix, compressed);
    }
  }
}

if (require.main === module) compressWebBuild(process.argv[2] ?? 'dist');
