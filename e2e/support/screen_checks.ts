import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { inspectScreen, type ScreenFault } from './screen_probe';
import { ARTIFACTS_DIR, checkA11y } from './harness';

export type { ScreenFault } from './screen_probe';

/** The sizes every screen is looked at: a common phone and a small one, with enlarged text up to the largest size. */
export const SCREEN_SIZES = [
  { label: '390x844', viewport: { width: 390, height: 844 }, textScale: 1.2 },
  { label: '320x640', viewport: { width: 320, height: 640 }, textScale: 1.2 },
  { label: '390x844', viewport: { width: 390, height: 844 }, textScale: 1.6 },
  { label: '320x640', viewport: { width: 320, height: 640 }, textScale: 1.6 },
] as const;

export type ScreenSize = (typeof SCREEN_SIZES)[number];

function describeFault(fault: ScreenFault): string {
  return `- ${fault.kind}: ${fault.detail}`;
}

/**
 * Looks at the screen as it is now: no text cut by its box, no control over another, every
 * control at least 48 x 48, every text over a solid fill readable (4.5:1, 3:1 when large), and
 * no serious axe violation. Saves e2e/artifacts/<name>.png first, so a failure can be looked at.
 */
export async function checkScreen(
  page: Page,
  name: string,
  leftOutRules: readonly string[] = [],
): Promise<void> {
  // Measured in the app's own fonts, as the patient sees the screen once they have arrived.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
  const faults = await page.evaluate(inspectScreen);
  if (faults.length > 0) {
    throw new Error(`Screen faults on "${name}":\n${faults.map(describeFault).join('\n')}`);
  }
  await checkA11y(page, name, leftOutRules);
}
