import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { showsOnlyWhatItSays } from './joined_text_blocks';
import { E2E_TILE_URL } from './tile_server';
import { startReferenceServer, type ReferenceServer } from '../../scripts/reference_server';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
// Every axe rule up to WCAG AA, the app's level, not only axe's default set: that leaves out the
// experimental rules (among them the visible text missing from a control's name) and a few
// others it keeps off. The AAA ones (7:1 contrast) are beyond what the screens promise.
const EVERY_AXE_RULE = axe
  .getRules()
  .filter((rule) => !rule.tags.includes('wcag2aaa'))
  .map((rule) => rule.ruleId);

export type Harness = {
  /** A page in a fresh browser context (empty storage: a first start of the app). */
  page: Page;
  /** Origin of the reference backend, which also serves dist/ at `/`. */
  baseUrl: string;
  server: ReferenceServer;
  browser: Browser;
  /** Another page in its own fresh context, for a second independent start. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Fails with the list of serious or critical violations of any axe rule on the page now. */
  checkA11y(page: Page, name: string): Promise<void>;
  /** Fails listing the content-policy violations the pages reported since the last check. */
  checkContentPolicy(): void;
  /** Saves e2e/artifacts/<name>.png of the harness page (or the page given) and returns its path. */
  screenshot(name: string, page?: Page): Promise<string>;
  stop(): Promise<void>;
};

export type PageOptions = {
  viewport?: { width: number; height: number };
  /** The app-wide text size already chosen when the app starts (`pref_text_scale`). */
  textScale?: number;
  /** The interface language already chosen (`app_language`); Arabic otherwise. */
  language?: 'ar' | 'fr';
};

/** A preference as the app's store keeps it in the browser (AsyncStorage's web form). */
function preferenceScript(key: string, stored: { t: string; v: unknown }): string {
  return `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(stored))});`;
}

// Each page reports what the server's content security policy blocked.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) =>
  window.reportCspViolation(event.violatedDirective + ' blocked ' + (event.blockedURI || 'inline')));`;

async function openPhonePage(
  browser: Browser,
  contexts: BrowserContext[],
  violations: string[],
  options: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-DZ',
  });
  contexts.push(context);
  // A patient who allowed reminders: without it every confirmed order would open the refusal
  // notice over the screen under test (the refusal itself is covered by the screen tests).
  // Chromium replaces an origin's grants, so a test that grants more lists this one again.
  await context.grantPermissions(['notifications']);
  await context.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  await context.addInitScript(REPORT_VIOLATIONS);
  if (options.textScale !== undefined) {
    await context.addInitScript(
      preferenceScript('pref_text_scale', { t: 'real', v: options.textScale }),
    );
  }
  if (options.language !== undefined) {
    await context.addInitScript(
      preferenceScript('app_language', { t: 'text', v: options.language }),
    );
  }
  return context.newPage();
}

/** `leftOutRules`: axe rule ids a caller names as known faults of a package it cannot mend. */
export async function checkA11y(
  page: Page,
  name: string,
  leftOutRules: readonly string[] = [],
): Promise<void> {
  const rules = EVERY_AXE_RULE.filter((rule) => !leftOutRules.includes(rule));
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  const blocking = [];
  for (const violation of results.violations) {
    if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) continue;
    const nodes = [];
    for (const node of violation.nodes) {
      const joined =
        violation.id === 'label-content-name-mismatch' &&
        (await showsOnlyWhatItSays(page, String(node.target[0])));
      if (!joined) nodes.push(node);
    }
    if (nodes.length > 0) blocking.push({ ...violation, nodes });
  }
  if (blocking.length === 0) return;
  const report = blocking
    .map(
      (v) =>
        `- [${v.impact}] ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    )
    .join('\n');
  throw new Error(`Accessibility violations on "${name}":\n${report}`);
}

export type HarnessOptions = {
  /** A PostgreSQL database (`postgres://...`) the backend runs on instead of a new SQLite file. */
  databaseUrl?: string;
};

/**
 * Starts the reference backend on a free loopback port with a temporary database, serving the
 * existing dist/ (build it first: `npm run e2e` does), and a headless Chromium with a phone page.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sorfan-e2e-'));
  // The web build for these tests draws its maps from the loopback tile server: the page's
  // content policy must allow that origin. A test file registers, signs in and edits many
  // patients from this one address within a minute, past the limits a real address gets, and the
  // write table signs one patient in again and again, past the sessions an account keeps.
  const server = await startReferenceServer({
    databasePath: join(dataDir, 'app.sqlite'),
    env: {
      MAP_TILE_ORIGIN: new URL(E2E_TILE_URL).origin,
      REGISTRATIONS_PER_MINUTE: '1000',
      SIGN_IN_ATTEMPTS_PER_MINUTE: '1000',
      PROFILE_UPDATES_PER_MINUTE: '1000',
      SESSIONS_PER_ACCOUNT: '100',
      // Empty is the SQLite file, whatever the developer's own shell exports.
      DATABASE_URL: options.databaseUrl ?? '',
    },
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const violations: string[] = [];
  const page = await openPhonePage(browser, contexts, violations);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return {
    page,
    baseUrl: server.baseUrl,
    server,
    browser,
    newPage: (options) => openPhonePage(browser, contexts, violations, options),
    checkA11y,
    checkContentPolicy() {
      const reported = violations.splice(0);
      if (reported.length > 0) {
        throw new Error(`Content security policy violations:\n- ${reported.join('\n- ')}`);
      }
    },
    async screenshot(name, target = page) {
      const path = join(ARTIFACTS_DIR, `${name}.png`);
      await target.screenshot({ path });
      return path;
    },
    async stop() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts a harness before the test file's first test and stops it after its last. */
export function setUpHarness(): () => Harness {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterEach(() => harness?.checkContentPolicy());
  afterAll(async () => {
    await harness?.stop();
  });
  return () => {
    if (harness === undefined) throw new Error('The harness starts in beforeAll; use it in tests.');
    return harness;
  };
}

/** The element whose whole text is `text`. */
export function exactText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** Paper draws each field's label twice (resting and floating); the input carries the name. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
}
