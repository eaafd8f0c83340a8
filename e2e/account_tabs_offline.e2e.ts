import { exactText, setUpHarness } from './support/harness';
import { createOrder, openTab, registerPatient, signInInBrowser } from './support/order_road_steps';
import { checkScreen } from './support/screen_checks';

// Its own backend: this test stops it.
const currentHarness = setUpHarness();

describe('the requests tab without the backend', () => {
  it('shows the last loaded orders with the time of that load, cancelling disabled', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl, {
      fullName: 'سارة بن علي',
      email: 'offline.e2e@example.dz',
      phone: '0555000099',
      password: 'secret-e2e-1',
    });
    const id = await createOrder(harness.baseUrl, patient);
    const { page } = harness;
    await signInInBrowser(page, harness.baseUrl, patient);
    await openTab(page, 'طلباتي');
    await exactText(page, `رقم الطلب #${id}`).waitFor();

    await harness.server.stop();
    await openTab(page, 'الرئيسية');
    await openTab(page, 'طلباتي');
    await exactText(page, 'تعذر الاتصال بخادم الخدمات').waitFor();
    await page.getByText(/^آخر تحديث: \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    await exactText(page, `رقم الطلب #${id}`).waitFor();
    expect(await page.getByRole('button', { name: 'إلغاء الطلب' }).isDisabled()).toBe(true);
    await checkScreen(page, 'requests_offline');
  });
});
