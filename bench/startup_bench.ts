import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { PHONE_VIEWPORT } from '../e2e/support/harness';
import { REPO_ROOT } from '../scripts/reference_server';
import { serveStaticFiles } from '../scripts/static_file_server';
import { ensureFreshWebBuild } from '../scripts/web_build_freshness';
import { benchRow, type BenchRow } from './bench_row';
import { BLANK_VIEW_ID, ensureBlankAppExport } from './blank_app';
import { median } from './median';

const CPU_SLOWDOWN = 4;
/** The splash screen's minimum time on screen; its module needs React Native, so not imported. */
const SPLASH_MINIMUM_MS = 1900;
const RUNS = 5;
/** A budget, not a measurement: the next screen within a few frames of the splash's minimum. */
const NEXT_SCREEN_AIM_MS = 100;
/** A text only the splash shows. */
const SPLASH_TEXT = 'رعايتك الصحية، في راحة منزلك';
const SCREEN_TIMEOUT_MS = 60_000;

function gzippedScriptBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += gzippedScriptBytes(path);
    else if (entry.name.endsWith('.js')) total += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return total;
}

/**
 * The scripts index.html loads itself (its script tags, or the bundles it preloads and starts
 * after its own first frame): what the app's first frame waits for; the rest comes later.
 */
function gzippedEntryScriptBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = /<script[^>]*\ssrc="\/([^"]+)"|<link[^>]*\shref="\/([^"]+)"[^>]*\sas="script"/g;
  let total = 0;
  for (const [, src, preloaded] of html.matchAll(scripts)) {
    total += gzipSync(readFileSync(join(dir, src ?? preloaded)), { level: 9 }).length;
  }
  return total;
}

type StartTimes = { firstPaintMs: number; appFrameMs: number; nextScreenMs?: number };

/**
 * Records, in the page's own time since navigation, the frame in which the splash (or the blank
 * app's view) first shows, the frame in which React first draws into the page (the app's own
 * splash taking over the copy the page draws before any script; the blank app's only frame) and
 * the frame in which the splash has given way to another screen.
 * Plain text, not a function: tsx would add helpers of its own that the page does not have.
 */
const MARKER_SCRIPT = `(() => {
  const marks = {};
  window.__startMarks = marks;
  const rootText = () => document.getElementById('root')?.textContent ?? '';
  const firstShown = () =>
    rootText().includes(${JSON.stringify(SPLASH_TEXT)}) ||
    document.querySelector('[data-testid="${BLANK_VIEW_ID}"]') !== null;
  // The clock in the frame's callback, not the frame's own time stamp: Chrome can date a frame
  // from before the long task that made the change, so the stamp may precede the change itself.
  const markNextFrame = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => (marks[name] = performance.now()));
  };
  // React marks each element it made: the page's own copy has none.
  const reactDrew = () =>
    Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) =>
      key.startsWith('__reactFiber$'),
    );
  new MutationObserver(() => {
    if (marks.appFrameMs === undefined && reactDrew()) markNextFrame('appFrameMs');
    if (marks.firstPaintMs === undefined) {
      if (firstShown()) markNextFrame('firstPaintMs');
    } else if (marks.nextScreenMs === undefined) {
      const text = rootText();
      if (text !== '' && !text.includes(${JSON.stringify(SPLASH_TEXT)})) markNextFrame('nextScreenMs');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** A network as Chrome's DevTools emulate it: round trip and bytes per second each way. */
export interface NetworkLine {
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
  readonly uploadBytesPerSecond: number;
}

/** The page's start in a fresh context with the CPU slowed 4x, over `line` when given one. */
export async function measureStart(
  browser: Browser,
  url: string,
  waitForNextScreen: boolean,
  line?: NetworkLine,
): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar-DZ' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (line !== undefined) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: line.latencyMs,
        downloadThroughput: line.downloadBytesPerSecond,
        uploadThroughput: line.uploadBytesPerSecond,
      });
    }
    await page.addInitScript(MARKER_SCRIPT);
    // Over a slow line the page's load event comes long after its first frames.
    await page.goto(url, { waitUntil: 'commit' });
    const key: keyof StartTimes = waitForNextScreen ? 'nextScreenMs' : 'appFrameMs';
    // A function, not text: Playwright evaluates text again on each poll, and the reference
    // backend's content policy refuses that.
    await page.waitForFunction(
      (name) => {
        const marks = (window as unknown as { __startMarks: Record<string, number | undefined> })
          .__startMarks;
        return (marks[name] ?? -1) > 0 && (marks.firstPaintMs ?? -1) > 0;
      },
      key,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    return (await page.evaluate('window.__startMarks')) as StartTimes;
  } finally {
    await context.close();
  }
}

async function startTimes(browser: Browser, url: string, waitForNextScreen: boolean) {
  const runs: StartTimes[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureStart(browser, url, waitForNextScreen));
  return runs;
}

/** Start-up of the web build in Chromium with the CPU slowed 4x, against a blank Expo app. */
export async function runStartupBench(): Promise<BenchRow[]> {
  ensureFreshWebBuild();
  const blankDist = ensureBlankAppExport('web');
  const appDist = join(REPO_ROOT, 'dist');
  const [appServer, blankServer] = await Promise.all([
    serveStaticFiles(appDist),
    serveStaticFiles(blankDist),
  ]);
  const browser = await launchChromium();
  try {
    const app = await startTimes(browser, `${appServer.baseUrl}/`, true);
    const blankRuns = await startTimes(browser, `${blankServer.baseUrl}/`, false);
    const blank = median(blankRuns.map((run) => run.firstPaintMs));
    // What the splash adds past its minimum, counted from the frame the user first saw it.
    const pastMinimum = (run: StartTimes) =>
      (run.nextScreenMs ?? Number.NaN) - run.firstPaintMs - SPLASH_MINIMUM_MS;
    const blankApp = `a blank Expo app, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
    const kiB = (bytes: number) => bytes / 1024;
    return [
      benchRow(
        'gzipped JavaScript in all',
        [kiB(gzippedScriptBytes(appDist)), kiB(gzippedScriptBytes(blankDist))],
        'KiB',
        'a blank Expo app',
      ),
      benchRow(
        "gzipped JavaScript loaded before the app's first frame",
        [kiB(gzippedEntryScriptBytes(appDist)), kiB(gzippedEntryScriptBytes(blankDist))],
        'KiB',
        'a blank Expo app',
      ),
      benchRow(
        'first splash paint',
        [median(app.map((run) => run.firstPaintMs)), blank],
        'ms',
        blankApp,
      ),
      benchRow(
        "the app's own first frame, taking over the page's splash",
        [median(app.map((run) => run.appFrameMs)), median(blankRuns.map((run) => run.appFrameMs))],
        'ms',
        blankApp,
      ),
      benchRow(
        'screen after the splash, less its first paint and 1.9 s minimum',
        [median(app.map(pastMinimum)), NEXT_SCREEN_AIM_MS],
        'ms',
        'the aim (a budget)',
      ),
      benchRow(
        'splash paint to the next screen',
        [median(app.map(pastMinimum)) + SPLASH_MINIMUM_MS, SPLASH_MINIMUM_MS],
        'ms',
        "the splash's minimum time on screen",
      ),
    ];
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close()]);
  }
}
