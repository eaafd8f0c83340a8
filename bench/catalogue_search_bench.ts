import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { dressingSubcategories } from '../src/records/dressing_subcategories';
import { PHONE_VIEWPORT } from '../e2e/support/harness';
import { registerPatient } from '../e2e/support/patient_backend';
import { startReferenceServer } from '../scripts/reference_server';
import { ensureFreshWebBuild } from '../scripts/web_build_freshness';
import { benchRow, type BenchRow } from './bench_row';
import { mainThreadTasksDuring } from './main_thread_tasks';
import { median } from './median';

const CPU_SLOWDOWN = 4;
const DRESSINGS = 600;
const SUBCATEGORIES = dressingSubcategories.map(({ key }) => key);
/** Ten characters, each keystroke narrowing the groups' counts. */
const TYPED = 'ضمادة رقم ';
const SCREEN_TIMEOUT_MS = 60_000;
/** Time for the whole list to come back after the field is cleared. */
const SETTLE_MS = 1_500;
const KEY_INTERVAL_MS = 400;
/** The query is typed this many times, cleared between: a search starts once per round. */
const ROUNDS = 4;

const dressingName = (n: number) => `ضمادة رقم ${n} بعد العملية الجراحية`;

/** 600 dressings spread over the ten groups, with ids clear of the seeded catalogue. */
function seedDressings(databasePath: string): void {
  const db = new Database(databasePath);
  try {
    const insert = db.prepare(
      `INSERT INTO services (service_id, category, subcategory, name_ar, name_en, price, sort_order)
       VALUES (?, 'pansements', ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (let n = 0; n < DRESSINGS; n++) {
        insert.run(
          10_000 + n,
          SUBCATEGORIES[n % SUBCATEGORIES.length],
          dressingName(n),
          `Pansement n° ${n} après l’opération`,
          800 + (n % 7) * 100,
          1000 + n,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * In the page: the time from each character's arrival to the first frame after its input was handled
 * (the field redraws at once), to the frame after the first change it made to the list and to the
 * frame after its last (rows below the view follow in later renders). Text
 * typed changes the field's value, not the document, so every observed change of the document
 * outside the field's box (its clear button) is the list's.
 */
const PROBE_SCRIPT = `(() => {
  const probe = {
    keystrokes: [], listFrames: [], lastListFrames: [],
    pending: undefined, typed: undefined, fieldBox: undefined,
  };
  window.__searchProbe = probe;
  // Arabic letters reach the field as inserted text, without key events: beforeinput marks the press.
  document.addEventListener('beforeinput', (event) => { probe.pending = event.timeStamp; }, true);
  document.addEventListener('input', (event) => {
    const start = probe.pending;
    if (start === undefined) return;
    probe.pending = undefined;
    probe.fieldBox = event.target.parentElement;
    probe.typed = { start, index: probe.listFrames.length };
    probe.listFrames.push(null);
    probe.lastListFrames.push(null);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.keystrokes.push(performance.now() - start);
      channel.port2.postMessage(undefined);
    });
  }, true);
  new MutationObserver((records) => {
    const typed = probe.typed;
    if (typed === undefined) return;
    if (records.every((record) => probe.fieldBox?.contains(record.target))) return;
    requestAnimationFrame(() => {
      const after = performance.now() - typed.start;
      probe.listFrames[typed.index] ??= after;
      probe.lastListFrames[typed.index] = after;
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** A signed-in start: the catalogue is reached from the home screen, which needs a session. */
async function sessionScript(baseUrl: string): Promise<string> {
  const { token } = await registerPatient(baseUrl, { fullName: 'مستخدم القياس' });
  return `sessionStorage.setItem('session_token', ${JSON.stringify(token)});`;
}

type Probe = {
  keystrokes: number[];
  listFrames: (number | null)[];
  lastListFrames: (number | null)[];
};

const readProbe = (page: Page) => page.evaluate('window.__searchProbe') as Promise<Probe>;

/** Fixed budgets, not measurements: a frame at 60 Hz, and the browser's long-task threshold. */
const FRAME_MS = 1000 / 60;
const NEXT_FRAME_MS = 2 * FRAME_MS;
const LONG_TASK_MS = 50;

/**
 * Types `TYPED` into the field `ROUNDS` times at a person's pace, each key's frame recorded by the
 * probe; `clear` empties the field between rounds without a key press.
 */
async function typeIntoField(
  page: Page,
  field: Locator,
  clear: () => Promise<void>,
): Promise<void> {
  await field.click();
  // Playwright puts its helper script into the page on the first wait below: 300 KB evaluated,
  // which would otherwise land inside the first key's measurement.
  await page.waitForFunction(() => true);
  let typed = 0;
  for (let round = 0; round < ROUNDS; round++) {
    if (round > 0) {
      // What the clearing changes in the list belongs to no key.
      await page.evaluate(() => {
        (window as unknown as { __searchProbe: { typed?: unknown } }).__searchProbe.typed =
          undefined;
      });
      await clear();
      await page.waitForTimeout(SETTLE_MS);
      await field.click();
    }
    for (const character of TYPED) {
      await page.keyboard.type(character);
      typed += 1;
      await page.waitForFunction(
        (count) =>
          (window as unknown as { __searchProbe: Probe }).__searchProbe.keystrokes.length >= count,
        typed,
      );
      // Typing pace: the list's deferred redraw settles before the next character.
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
  }
}

const BARE_PAGE_URL = 'http://bare-field.invalid/';

/** The same typing into a page that holds one text field and nothing else: what a key costs the browser. */
async function bareFieldKeystrokes(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar-DZ' });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE_SCRIPT);
    await page.route(BARE_PAGE_URL, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html dir="rtl"><body><input aria-label="field"></body></html>',
      }),
    );
    await page.goto(BARE_PAGE_URL);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const field = page.getByLabel('field');
    await typeIntoField(page, field, async () => {
      await field.evaluate((input: HTMLInputElement) => {
        input.value = '';
      });
    });
    return (await readProbe(page)).keystrokes;
  } finally {
    await context.close();
  }
}

/** Typing into the dressing catalogue's search and scrolling the opened groups, CPU 4x slower. */
export async function runCatalogueSearchBench(): Promise<BenchRow[]> {
  ensureFreshWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'sorfan-bench-'));
  const databasePath = join(dataDir, 'app.sqlite');
  const server = await startReferenceServer({ databasePath });
  const browser = await launchChromium();
  try {
    seedDressings(databasePath);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar-DZ' });
    const page = await context.newPage();
    await page.addInitScript(PROBE_SCRIPT);
    await page.addInitScript(await sessionScript(server.baseUrl));
    await page.goto(`${server.baseUrl}/`);
    await page.getByText('ضمادات', { exact: true }).first().click({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByRole('button', { name: /Chirurgie Viscérale/ }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const search = page.getByLabel('ابحث عن خدمة', { exact: true }).and(page.locator('input'));
    // The field's own clear button: a click, which the probe does not count as a key.
    const clearButton = page.getByRole('button', { name: 'مسح البحث' });
    await typeIntoField(page, search, () => clearButton.click());
    const { keystrokes, listFrames, lastListFrames } = await readProbe(page);
    const drawn = (frames: (number | null)[]) =>
      frames.filter((frame): frame is number => frame !== null);
    const listRedraws = drawn(listFrames);
    const lastListRedraws = drawn(lastListFrames);

    // The groups close again once the list is back from the search, which follows the clearing
    // by a frame or more: a group clicked before that would be closed, or reset, under the wheel.
    const firstDressing = page.getByText(dressingName(0), { exact: true });
    await clearButton.click();
    await firstDressing.waitFor({ state: 'detached' });
    // From the last: the groups above an opened one stay drawn, the list is virtualised below.
    const groups = await page
      .getByRole('button', { name: /Chirurgie|Neurochirurgie|Services/ })
      .all();
    for (const group of groups.reverse()) await group.click();
    await firstDressing.waitFor();
    await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    const scrollTasks = await mainThreadTasksDuring(cdp, async () => {
      for (let step = 0; step < 150; step++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
    });
    const longTasks = scrollTasks.filter((task) => task > LONG_TASK_MS);
    const scrolled = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('*'), (element) => element.scrollTop)),
    );
    // Long tasks count for nothing when the wheel missed the list.
    if (scrolled < PHONE_VIEWPORT.height) throw new Error(`the list scrolled only ${scrolled} px`);
    await context.close();
    const bareKeystrokes = await bareFieldKeystrokes(browser);

    const setting = `${DRESSINGS} dressings, CPU ${CPU_SLOWDOWN}x slower`;
    const frame = 'one frame at 60 Hz (a budget)';
    const rows = [
      benchRow(
        'catalogue search: key press to painted result, median',
        [median(keystrokes), FRAME_MS],
        'ms',
        frame,
        `${setting}, ${keystrokes.length} characters typed`,
      ),
      benchRow(
        'catalogue search: key press to painted result, worst',
        [Math.max(...keystrokes), FRAME_MS],
        'ms',
        frame,
      ),
      benchRow(
        'a page with one bare text field: key press to painted result, median',
        [median(bareKeystrokes), FRAME_MS],
        'ms',
        frame,
        "what the browser's own handling of a key costs at this CPU",
      ),
      benchRow(
        'catalogue search: key press to the filtered list painted, median',
        [median(listRedraws), NEXT_FRAME_MS],
        'ms',
        'the next frame at 60 Hz (a budget)',
        `${listRedraws.length} of ${listFrames.length} characters changed the list`,
      ),
      benchRow(
        'catalogue search: key press to the filtered list painted, worst',
        [Math.max(...listRedraws), NEXT_FRAME_MS],
        'ms',
        'the next frame at 60 Hz (a budget)',
      ),
      benchRow(
        "catalogue search: key press to the list's last change (rows below the view), worst",
        [Math.max(...lastListRedraws), NEXT_FRAME_MS],
        'ms',
        'the next frame at 60 Hz (a budget)',
      ),
      benchRow(
        'catalogue: longest task while scrolling every group open',
        [Math.max(0, ...scrollTasks), LONG_TASK_MS],
        'ms',
        'the long-task threshold (a budget)',
        `${setting}, ${longTasks.length} tasks over 50 ms in ${Math.round(scrolled)} px`,
      ),
    ];
    return rows;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
