// The web page's own copy of the brand page, written into the exported index.html, so the
// patient sees the splash as soon as the page is parsed instead of after the start-up bundle has
// arrived and run (as a phone shows its splash before the app). The copy is the app's own first
// frame rendered here by React Native Web: the same elements, classes and style rules, replaced
// by that frame when it mounts. Run by `npm run web:build` after `expo export`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import type { ReactElement } from 'react';

import { PAGE_START_SCRIPT } from './start_script';
import { loadModulesAsTheWebBuild } from './web_modules';

const ROOT_ELEMENT = '<div id="root"></div>';
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;
const HASHED_NAME = /^(.*)\.[0-9a-f]{32}(\.[^.]+)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Maps a source file to its address in the export: same folder and name, less the hash. */
function assetAddresses(dist: string): (source: string) => string {
  const exported = filesUnder(join(dist, 'assets')).map((file) => {
    const url = `/${relative(dist, file).split(sep).join('/')}`;
    return { url, unhashed: url.replace(HASHED_NAME, '$1$2') };
  });
  return (source) => {
    const tail = `/${basename(dirname(source))}/${basename(source)}`;
    const found = exported.filter(({ unhashed }) => unhashed.endsWith(tail));
    if (found.length !== 1) throw new Error(`${found.length} exported files for ${source}.`);
    return found[0].url;
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

function writePageSplash(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no empty root element.`);
  loadModulesAsTheWebBuild(assetAddresses(dist));
  // Required only now: the modules must load through the hook above.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof import('react');
  const { renderToStaticMarkup } = require('react-dom/server') as {
    renderToStaticMarkup(element: ReactElement): string;
  };
  const { StyleSheet } = require('react-native-web') as {
    StyleSheet: { getSheet(): { id: string; textContent: string } };
  };
  const { StartupGate } = require('@/shell/startup_gate') as typeof import('@/shell/startup_gate');
  const { appFontFiles } = require('@/theme/font_files') as {
    appFontFiles: Record<string, string>;
  };
  const { APP_FONTS_STYLE_ID, fontFaceRules } =
    require('@/core/platform/fonts/font_face_rules') as typeof import('@/core/platform/fonts/font_face_rules');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The gate's first frame: the brand while the interface and the language are on their way.
  const pending = new Promise<never>(() => undefined);
  const markup = renderToStaticMarkup(
    createElement(StartupGate, { loadInterface: () => pending, languageRestored: pending }),
  );
  const sheet = StyleSheet.getSheet();
  const bundles = [...html.matchAll(BUNDLE_TAG)].map(([, url]) => url);
  if (bundles.length === 0) throw new Error(`${page} loads no bundle.`);
  const head = [
    ...bundles.map((url) => `<link rel="preload" href="${escapeAttribute(url)}" as="script">`),
    ...Object.values(appFontFiles).map(
      (url) =>
        `<link rel="preload" href="${escapeAttribute(url)}" as="font" type="font/ttf" crossorigin>`,
    ),
    `<style id="${APP_FONTS_STYLE_ID}">${fontFaceRules(appFontFiles)}</style>`,
    `<style id="${sheet.id}">${sheet.textContent}</style>`,
  ].join('\n');
  const written = html
    // The copy's texts are Arabic whatever the language; the app sets the page's own after.
    .replace('<html lang="en">', '<html lang="ar-DZ">')
    .replace('</head>', `${head}\n</head>`)
    .replace(BUNDLE_TAG, '')
    .replace(ROOT_ELEMENT, `<div id="root">${markup}</div><script>${PAGE_START_SCRIPT}</script>`);
  writeFileSync(page, written);
}

writePageSplash(process.argv[2] ?? 'dist');
