import {
  api,
  bearer,
  orderBody as orderBodyFields,
  placeOrder,
  sharedTestAccount,
  sharedTestApp,
} from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);

  const controlCharacters = [
    ['NUL', '\u0000'],
    ['escape (C0)', '\u001b[2K'],
    ['tab', '\t'],
    ['a lone carriage return', '\r'],
    ['DEL', '\u007f'],
    ['next line (C1)', '\u0085'],
    ['control sequence introducer (C1)', '\u009b2K'],
    ['right-to-left override', '\u202e'],
    ['left-to-right embedding', '\u202a'],
    ['first strong isolate', '\u2068'],
    ['right-to-left mark', '\u200f'],
    ['Arabic letter mark', '\u061c'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['tag characters', '\u{E0041}\u{E007F}'],
  ];

  const orderFields = [
    ['customer_name', 'الاسم الكامل'],
    ['customer_address', 'العنوان'],
    ['customer_municipality', 'البلدية'],
    ['customer_phone', 'رقم الهاتف'],
    ['notes', 'الملاحظات'],
  ];

  describe('order texts with control characters are refused', () => {
    it.each(
      orderFields.flatMap((field) => controlCharacters.map((control) => [...field, ...control])),
    )('%s holding %s (%s)', async (field, label, _kind, control) => {
      const value = field === 'customer_phone' ? `0555${control}123456` : `نص${control}آخر`;
      const { response } = await placeOrder(server.app, account.token, { [field]: value });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe(`حقل «${label}» يحتوي على رموز تحكم غير مسموح بها`);
    });

    it.each([
      ['a line feed', 'customer_name', 'Ali\nBaba'],
      ['a line feed', 'customer_phone', '0555\n123456'],
      ['CR LF', 'customer_address', 'حي 1\r\nحي 2'],
    ])('%s in the one-line %s', async (_kind, field, value) => {
      const { response } = await placeOrder(server.app, account.token, { [field]: value });
      expect(response.statusCode).toBe(422);
    });

    it.each([
      ['line feeds', 'a\nb\nc'],
      ['CR LF', 'a\r\nb'],
    ])('notes keep %s', async (_kind, notes) => {
      const { response } = await placeOrder(server.app, account.token, { notes });
      expect(response.statusCode).toBe(201);
    });

    it.each([
      ['a no-break space', '0555\u00a0123456'],
      ['an em space', '0555\u2003123456'],
    ])('a telephone split by %s is not a telephone', async (_kind, phone) => {
      const { response } = await placeOrder(server.app, account.token, { customer_phone: phone });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe('رقم الهاتف غير صحيح');
    });
  });

  describe('names with no visible letter are refused', () => {
    const invisibleNames = [
      ['zero-width spaces', '\u200b\u200b\u200b'],
      ['zero-width joiners and non-joiners', '\u200d\u200c\u200d'],
      ['a word joiner and a byte order mark', '\u2060\ufeff\u2060'],
      ['digits and punctuation only', '12 - 34'],
    ];

    it.each(invisibleNames)('as the patient of an order: %s', async (_kind, name) => {
      const { response } = await placeOrder(server.app, account.token, { customer_name: name });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe('يرجى إدخال الاسم الكامل');
    });

    it.each(invisibleNames)('as the name of a profile: %s', async (_kind, name) => {
      const response = await server.app.inject({
        method: 'POST',
        url: `${api}/auth.php`,
        headers: bearer(account.token),
        payload: {
          action: 'update_profile',
          full_name: name,
          phone: '0555123456',
          address: 'حي 500 مسكن',
          municipality: 'المسيلة',
        },
      });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe('الرجاء إدخال الاسم الكامل');
    });

    it('keeps a name whose letters a zero-width non-joiner shapes', async () => {
      const { response } = await placeOrder(server.app, account.token, {
        customer_name: 'مي\u200cرا',
      });
      expect(response.statusCode).toBe(201);
    });
  });

  describe('account texts with control characters are refused', () => {
    it.each([
      ['full_name', 'الاسم الكامل', 'Ali\u001b[2K'],
      ['address', 'العنوان', 'حي\r500'],
      ['municipality', 'البلدية', 'المسيلة\u0085'],
      ['phone', 'رقم الهاتف', '0555123456\n'],
      ['full_name', 'الاسم الكامل', 'أمينة\u202e'],
      ['address', 'العنوان', 'حي\u2029500'],
    ])('profile %s (%j)', async (field, label, value) => {
      const response = await server.app.inject({
        method: 'POST',
        url: `${api}/auth.php`,
        headers: bearer(account.token),
        payload: {
          action: 'update_profile',
          full_name: 'أمينة',
          phone: '0555123456',
          address: 'حي 500 مسكن',
          municipality: 'المسيلة',
          [field]: value,
        },
      });
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe(`حقل «${label}» يحتوي على رموز تحكم غير مسموح بها`);
    });
  });

  const postOrderBytes = (body: Buffer, contentType = 'application/json') =>
    server.app.inject({
      method: 'POST',
      url: `${api}/orders.php`,
      headers: { ...bearer(account.token), 'content-type': contentType },
      payload: body,
    });

  /** The order body with `notes` spliced in as raw bytes or as JSON escapes. */
  const orderBytes = (notes: Buffer | string) => {
    const [before, after] = JSON.stringify({ ...orderBodyFields, notes: '@' }).split('"@"');
    const inner = typeof notes === 'string' ? Buffer.from(notes) : notes;
    return Buffer.concat([Buffer.from(`${before}"`), inner, Buffer.from(`"${after}`)]);
  };

  describe('text is stored as sent or refused', () => {
    it.each([
      ['a Latin-1 byte', [0x63, 0x61, 0x66, 0xe9]],
      ['a truncated sequence', [0xe2, 0x82]],
      ['an over-long encoding', [0xc0, 0xaf]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
      ['a byte that never starts a character', [0xff]],
    ])('refuses %s with 422', async (_kind, bytes) => {
      const response = await postOrderBytes(orderBytes(Buffer.from(bytes)));
      expect(response.statusCode).toBe(422);
      expect(response.json().message).toBe('البيانات المرسلة تحتوي على نص بترميز غير صالح');
    });

    it.each([
      ['a lone high surrogate', '\\ud800x'],
      ['a lone low surrogate', 'x\\udc00'],
      ['two high surrogates', '\\ud83d\\ud83d'],
    ])('refuses %s escaped in JSON with 422', async (_kind, escaped) => {
      const response = await postOrderBytes(orderBytes(escaped));
      expect(response.statusCode).toBe(422);
    });

    it.each(['iso-8859-1', 'windows-1256', 'utf-16'])(
      'refuses a body declared %s with 415',
      async (charset) => {
        const response = await postOrderBytes(
          orderBytes(Buffer.from([0x63, 0x61, 0x66, 0xe9])),
          `application/json; charset=${charset}`,
        );
        expect(response.statusCode).toBe(415);
        expect(response.json()).toEqual({
          success: false,
          message: 'ترميز البيانات غير مدعوم، أرسلها بترميز UTF-8',
          data: null,
        });
      },
    );

    it.each([
      ['UTF-8 bytes', Buffer.from('café 😀'), 'application/json; charset=UTF-8', 'café 😀'],
      ['an escaped surrogate pair', '\\ud83d\\ude00 caf\\u00e9', 'application/json', '😀 café'],
    ])('stores %s as sent', async (_kind, notes, contentType, stored) => {
      const response = await postOrderBytes(orderBytes(notes), contentType);
      expect(response.statusCode).toBe(201);
      const order = await server.store.findOrder(response.json().data.order_id);
      expect(order?.notes).toBe(stored);
    });
  });
});
