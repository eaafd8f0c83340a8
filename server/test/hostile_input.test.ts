import { bodyLimitBytes } from '../src/app';
import {
  api,
  bearer,
  placeOrder,
  signUp,
  startTestApp,
  sharedTestAccount,
  sharedTestApp,
} from './support/test_app';
import { logCapture } from './support/log_capture';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);

  const hostileTexts = [
    ['quotes', `O'Brien "the" \`tick\` \\ back`],
    ['SQL', "'; DROP TABLE orders; --"],
    ['markup', '<script>alert(1)</script>&amp;'],
    ['Arabic with diacritics', 'عِيادَة الشِّفاء — حيّ ٥ جويلية'],
    ['emoji', '🏥👩‍⚕️🇩🇿 شكراً'],
    ['line breaks', 'line1\nline2\r\nline3'],
    ['long text', 'ض'.repeat(2000)],
  ];

  describe('free texts are stored and returned verbatim', () => {
    it.each(hostileTexts)('%s in the notes', async (_kind, text) => {
      const { orderId, response } = await placeOrder(server.app, account.token, { notes: text });
      expect(response.statusCode).toBe(201);
      const read = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?id=${orderId}`,
        headers: bearer(account.token),
      });
      expect(read.json().data.notes).toBe(text);
    });

    it.each(hostileTexts.filter(([, text]) => text.length <= 120 && !/\n/.test(text)))(
      '%s in the names and address',
      async (_kind, text) => {
        const name = `${text}x`;
        const { orderId } = await placeOrder(server.app, account.token, {
          customer_name: name,
          customer_address: text,
          customer_municipality: text,
        });
        const { data } = (
          await server.app.inject({
            method: 'GET',
            url: `${api}/orders.php?id=${orderId}`,
            headers: bearer(account.token),
          })
        ).json();
        expect([data.customer_name, data.customer_address, data.customer_municipality]).toEqual([
          name,
          text,
          text,
        ]);
      },
    );

    it('keeps a hostile full name in the profile', async () => {
      const fullName = "Ali'); DELETE FROM users; -- 🙂";
      const { token: own } = await signUp(server.app, { full_name: fullName });
      const profile = await server.app.inject({
        method: 'GET',
        url: `${api}/auth.php?action=profile`,
        headers: bearer(own),
      });
      expect(profile.json().data.user.full_name).toBe(fullName);
      expect(await server.store.listServices('injections')).toHaveLength(4);
    });

    it('treats a hostile category as an unknown one', async () => {
      const response = await server.app.inject({
        method: 'GET',
        url: `${api}/services.php?category=${encodeURIComponent("pansements' OR '1'='1")}`,
      });
      expect(response.json()).toEqual({ success: true, message: '', data: [] });
    });
  });

  describe('bodies the server refuses without failing', () => {
    it('refuses a body over the size limit with 413 and a message', async () => {
      const response = await server.app.inject({
        method: 'POST',
        url: `${api}/orders.php`,
        headers: { ...bearer(account.token), 'content-type': 'application/json' },
        payload: JSON.stringify({ notes: 'x'.repeat(bodyLimitBytes) }),
      });
      expect(response.statusCode).toBe(413);
      expect(response.json()).toEqual({
        success: false,
        message: 'حجم البيانات المرسلة كبير جداً',
        data: null,
      });
    });

    it('refuses notes over 2000 characters with 422', async () => {
      const { response } = await placeOrder(server.app, account.token, { notes: 'x'.repeat(2001) });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe('حقل «الملاحظات» أطول من المسموح');
    });

    it.each([
      ['broken JSON', 'application/json', '{"action": "login",'],
      ['a JSON list', 'application/json', '[1,2]'],
      ['an empty body', 'application/json', ''],
      ['form data', 'application/x-www-form-urlencoded', 'action=login'],
      ['plain text', 'text/plain', 'hello'],
    ])(
      'answers %s with a 4xx envelope, never a stack trace',
      async (_case, contentType, payload) => {
        const response = await server.app.inject({
          method: 'POST',
          url: `${api}/auth.php`,
          headers: { 'content-type': contentType },
          payload,
        });
        expect(response.statusCode).toBeGreaterThanOrEqual(400);
        expect(response.statusCode).toBeLessThan(500);
        const body = response.json();
        expect(body).toEqual({ success: false, message: expect.any(String), data: null });
        expect(response.body).not.toMatch(/at .*\.ts|SQLITE|Error:|FST_/);
      },
    );

    it('answers an unknown API path with a 404 envelope', async () => {
      const response = await server.app.inject({ method: 'GET', url: `${api}/admin.php` });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ success: false, message: 'المسار غير موجود', data: null });
    });
  });

  it('answers a storage failure with a 500 envelope that hides the cause', async () => {
    const log = logCapture();
    const failing = await startTestApp({
      engine,
      store: {
        ...server.store,
        listServices: () => {
          throw Object.assign(new Error('SQLITE_CORRUPT: database disk image is malformed'), {
            code: 'SQLITE_CORRUPT',
          });
        },
      },
      logStream: log.stream,
    });
    const response = await failing.app.inject({
      method: 'GET',
      url: `${api}/services.php?category=had&token=secret`,
    });
    await failing.close();
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      success: false,
      message: 'حدث خطأ في الخادم، حاول لاحقاً',
      data: null,
    });
    expect(log.text()).not.toContain('secret');
    expect(log.text()).toContain('SQLITE_CORRUPT');
  });
});
