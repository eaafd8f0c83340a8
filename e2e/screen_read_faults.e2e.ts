import { startFaultProxy } from './support/fault_proxy';
import { setUpHarness, type PageOptions } from './support/harness';
import { NETWORK_FAULTS, type NetworkFaultKey } from './support/network_faults';
import { expectSettled, preparePatient, sessionScript, shown } from './support/read_fault_screens';
import {
  ANY_FAILURE,
  FAILURE_WAIT_MS,
  SCREENS,
  failureText,
  type ReadScreen,
  type Row,
} from './support/read_fault_table';
import { checkScreen } from './support/screen_checks';

// Screen × bad network, one row each, every row with its own proxy, page and patient: the
// network turns bad once the app is open nearby, then the screen is opened inside the app. Each
// screen's read is described in read_fault_table.ts.
const currentHarness = setUpHarness();

const FAULT_KEYS = Object.keys(NETWORK_FAULTS) as NetworkFaultKey[];

/** A few rows are also looked at: small and large-text Arabic, and French. */
function looksOf(screen: ReadScreen, fault: NetworkFaultKey): PageOptions | undefined {
  if (fault === 'reset') return { viewport: { width: 320, height: 640 }, textScale: 1.2 };
  const french = ['services catalogue', 'requests tab', 'HAD membership (membership and plans)'];
  if (fault === 'gatewayPage' && french.includes(screen.name)) return { language: 'fr' };
  return undefined;
}

const ROWS = SCREENS.flatMap((screen) =>
  FAULT_KEYS.map((fault) => [screen.name, NETWORK_FAULTS[fault].name, screen, fault] as const),
);

describe('every screen that reads, under every bad network', () => {
  it.concurrent.each(ROWS)('%s under %s', async (_screen, _fault, screen, fault) => {
    const harness = currentHarness();
    const proxy = await startFaultProxy(harness.baseUrl);
    const looks = looksOf(screen, fault);
    const page = await harness.newPage(looks);
    try {
      page.setDefaultTimeout(FAILURE_WAIT_MS);
      const patient = await preparePatient(harness.baseUrl);
      await page.context().addInitScript(sessionScript(proxy.url, patient));
      const row: Row = {
        page,
        origin: proxy.url,
        backend: harness.baseUrl,
        patient,
        language: looks?.language ?? 'ar',
      };
      await screen.start(row);
      await NETWORK_FAULTS[fault].apply(proxy, screen.target);
      await screen.open(row);

      if (fault === 'delay') {
        await screen.content(row);
        for (const text of ANY_FAILURE) expect(await shown(page, text).count()).toBe(0);
        await expectSettled(page);
        return;
      }
      if (screen.texts !== undefined) {
        await shown(page, failureText(screen.texts, fault, row.language))
          .first()
          .waitFor();
      }
      await screen.failed(row, fault);
      await expectSettled(page);
      // A refused connection never reaches the proxy, and Chromium itself sends a request
      // again (several times) when its connection breaks before any answer.
      if (screen.asked !== undefined && fault !== 'refused' && fault !== 'reset') {
        expect(proxy.requests.filter((request) => request.fault !== undefined)).toHaveLength(
          screen.asked,
        );
      }
      if (looks !== undefined) {
        const size = looks.language ?? `${looks.viewport?.width}x${looks.viewport?.height}`;
        const name = `read_fault_${screen.name.replace(/[^a-zA-Z]+/g, '_')}_${fault}_${size}`;
        // Profile editing tells in a message bar gone within 4 s: a picture of it is taken.
        if (screen.texts === 'profile') await harness.screenshot(name, page);
        else await checkScreen(page, name);
      }

      await NETWORK_FAULTS[fault].lift(proxy);
      await screen.recover(row);
      await screen.content(row);
      await expectSettled(page);
    } finally {
      await NETWORK_FAULTS[fault].lift(proxy);
      await proxy.close();
      await page.context().close();
    }
  });
});
