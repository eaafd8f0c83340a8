/*
 * Presses the send button twice while a fault proxy stands between the app and the harness's
 * backend. The page is loaded from the proxy, whereas registration and the order counts go
 * straight to the backend, so the test compares what the screen shows with what was stored. The
 * first press must leave one stored order, and the second must lead to the tracking screen of that
 * same order.
 */
import { startFaultProxy, type FaultProxy } from './fault_proxy';
import { exactText, setUpHarness } from './harness';
import {
  checkScreen,
  continueToPayment,
  fillOrderForm,
  languageStorageScript,
  ordersOf,
  registerPatient,
  signIn,
} from './order_road_steps';

const currentHarness = setUpHarness();
let proxy: FaultProxy;

beforeAll(async () => {
  proxy = await startFaultProxy(currentHarness().baseUrl);
});
afterAll(() => proxy.close());

// Sending waits 25 s for an answer before it gives up.
const SEND_LIMIT_MS = 25_000;

describe('the order road through a network that loses an answer', () => {
  it('makes one order when the answer to the first press never arrives', async () => {
    const harness = currentHarness();
    const page = await harness.newPage({ viewport: { width: 320, height: 640 }, textScale: 1.2 });
    await page.addInitScript(languageStorageScript('fr'));
    const patient = await registerPatient(harness.baseUrl);
    // The page comes from the proxy, so the app's requests to its own origin pass through it.
    await signIn(page, proxy.url, patient);
    await fillOrderForm(page, 'fr');
    await continueToPayment(page);
    await checkScreen(page, 'payment_320x640_fr');
    await page.getByRole('button', { name: 'تأكيد الطلب' }).scrollIntoViewIfNeeded();
    await harness.screenshot('payment_end_320x640_fr', page);

    // Scripted only now and for one matching POST, so the second press gets its answer.
    proxy.script({
      method: 'POST',
      path: '/api/controllers/orders.php',
      fault: { kind: 'swallow_answer', then: 'hold' },
      times: 1,
    });
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await exactText(page, 'انتهت مهلة الإرسال، تحقق من الطلبات قبل المحاولة').waitFor({
      timeout: SEND_LIMIT_MS + 10_000,
    });
    // The order is already stored although the screen reports a timeout, and the summary stays
    // open for another press.
    expect(await ordersOf(harness.baseUrl, patient)).toHaveLength(1);
    await exactText(page, 'ملخص الطلب').waitFor();

    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await exactText(page, 'المرحلة 1 من 3').waitFor();
    const orders = await ordersOf(harness.baseUrl, patient);
    expect(orders).toHaveLength(1);
    await exactText(page, `رقم الطلب #${orders[0].order_id}`).waitFor();
    expect(await page.getByRole('button', { name: 'Ajouter au calendrier' }).count()).toBe(1);
    await checkScreen(page, 'tracking_pending_320x640_fr');
  });
});
