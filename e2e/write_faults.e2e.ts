import type { Locator } from 'playwright-core';

import { startFaultProxy } from './support/fault_proxy';
import { exactText, setUpHarness, type PageOptions } from './support/harness';
import { NETWORK_FAULTS, scripted, type NetworkFault } from './support/network_faults';
import { checkScreen } from './support/order_road_steps';
import type { FailureKind, WriteCase } from './support/write_case';
import {
  consentAccept,
  consentWithdrawal,
  profileSave,
  registration,
  passwordSignIn,
} from './support/write_cases_account';
import {
  membershipCancellation,
  orderCreation,
  requestsCancellation,
  trackingCancellation,
} from './support/write_cases_orders';
import { failureText as shownFailure } from '../src/services/failure_text';

const currentHarness = setUpHarness();

/** Every write of the app, in the order a patient meets them. */
const WRITES: readonly WriteCase<any>[] = [
  registration,
  passwordSignIn,
  consentAccept,
  orderCreation,
  trackingCancellation,
  requestsCancellation,
  membershipCancellation,
  profileSave,
  consentWithdrawal,
];

/** The backend makes the write and the answer is lost on the way back. */
function lostAnswer(then: 'hold' | 'reset'): NetworkFault {
  const after = then === 'hold' ? 'silence' : 'then a reset';
  return scripted(`the answer lost after the backend acted (${after})`, {
    kind: 'swallow_answer',
    then,
  });
}

interface FaultRow {
  readonly key: string;
  readonly fault: NetworkFault;
  /** What the patient is told; none when the write simply takes longer. */
  readonly failure?: FailureKind;
  /** Whether the backend made the write although the patient heard no success. */
  readonly acted: boolean;
}

const FAULTS: readonly FaultRow[] = [
  { key: 'delay', fault: NETWORK_FAULTS.delay, acted: true },
  { key: 'black_hole', fault: NETWORK_FAULTS.blackHole, failure: 'timeout', acted: false },
  { key: 'cut_answer', fault: NETWORK_FAULTS.cutAnswer, failure: 'connection', acted: true },
  { key: 'reset', fault: NETWORK_FAULTS.reset, failure: 'connection', acted: false },
  { key: 'refused', fault: NETWORK_FAULTS.refused, failure: 'connection', acted: false },
  { key: 'gateway_page', fault: NETWORK_FAULTS.gatewayPage, failure: 'unreadable', acted: false },
  { key: 'unavailable', fault: NETWORK_FAULTS.unavailable, failure: 'unreadable', acted: false },
  { key: 'lost_answer', fault: lostAnswer('hold'), failure: 'timeout', acted: true },
  { key: 'lost_then_reset', fault: lostAnswer('reset'), failure: 'connection', acted: true },
];

/** Rows whose failure is also looked at: small phone, large text, and once in French. */
const LOOKS: Readonly<Record<string, PageOptions>> = {
  'order_creation/lost_answer': {
    viewport: { width: 320, height: 640 },
    textScale: 1.2,
    language: 'fr',
  },
  'registration/gateway_page': { viewport: { width: 320, height: 640 }, textScale: 1.2 },
  'sign_in/black_hole': { viewport: { width: 320, height: 640 }, textScale: 1.2 },
  'membership_cancellation/reset': { viewport: { width: 320, height: 640 }, textScale: 1.2 },
  'profile_save/black_hole': { viewport: { width: 320, height: 640 }, textScale: 1.2 },
  'consent_withdrawal/reset': { viewport: { width: 320, height: 640 }, textScale: 1.2 },
};

// The longest failure is a send that waits 25 s for its answer.
const FAILURE_SHOWN_WITHIN_MS = 40_000;

const ROWS = WRITES.flatMap((write) =>
  FAULTS.map((row) => ({ write, row, label: `${write.name} × ${row.fault.name}` })),
);

/** Waits until the element and everything around it are drawn fully opaque (a bar fades in). */
async function opaque(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return requestAnimationFrame(check);
          }
          resolve();
        };
        check();
      }),
  );
}

async function expectUsable(control: Locator) {
  await control.waitFor();
  expect(await control.isEnabled()).toBe(true);
}

describe('every write through a bad network, counted in the database', () => {
  it.concurrent.each(ROWS)('$label', async ({ write, row }) => {
    const harness = currentHarness();
    const lookKey = `${write.key}/${row.key}`;
    const look = LOOKS[lookKey];
    const proxy = await startFaultProxy(harness.baseUrl);
    const page = await harness.newPage(look);
    try {
      const subject = await write.open({
        harness,
        page,
        origin: proxy.url,
        requests: proxy.requests,
        language: look?.language ?? 'ar',
      });
      if (look !== undefined) await checkScreen(page, `write_${write.key}_before`);
      await row.fault.apply(proxy, { method: 'POST', path: `/api/controllers${write.path}` });
      await write.press(page);
      if (row.failure !== undefined) {
        const failure = exactText(
          page,
          shownFailure(write.failureTexts[row.failure], look?.language ?? 'ar'),
        );
        await failure.waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
        if (look !== undefined) {
          await opaque(failure);
          await checkScreen(page, `write_${lookKey.replace('/', '_')}`);
        }
        // A write made though its answer was lost may show as made, with nothing to press again.
        const alreadyShown = row.acted && write.showsWriteMadeAfterLostAnswer === true;
        if (!alreadyShown) await expectUsable(write.retryControl(page));
        await row.fault.lift(proxy);
        if (!alreadyShown) await (write.pressAgain ?? write.press)(page);
      }
      await write.succeeded(page, subject);
      if (look !== undefined) await checkScreen(page, `write_${write.key}_after`);
      write.expectOneWrite(subject);
    } catch (error) {
      await harness.screenshot(`write_failed_${lookKey.replace('/', '_')}`, page);
      throw error;
    } finally {
      await page.context().close();
      await proxy.close();
    }
  });
});
