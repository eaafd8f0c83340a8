import { exactText, setUpHarness } from './support/harness';

const currentHarness = setUpHarness();

it('runs the app under the server content policy and reports what it blocks', async () => {
  const harness = currentHarness();
  const { page } = harness;
  const answer = await page.goto(`${harness.baseUrl}/`);
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  await exactText(page, 'مرحباً بعودتك').waitFor();
  harness.checkContentPolicy();

  // An injected inline script is what the policy exists to stop.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
  });
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  expect(() => harness.checkContentPolicy()).toThrow(/script-src/);
});
