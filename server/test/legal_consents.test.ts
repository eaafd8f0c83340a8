import { api, bearer, signUp, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });

  const version = '2026-08-30-v1';
  const read = (token: string, policyVersion = version) =>
    server.app.inject({
      method: 'GET',
      url: `${api}/legal_consents.php?policy_version=${policyVersion}&_refresh=9`,
      headers: bearer(token),
    });
  const change = (token: string, payload: object) =>
    server.app.inject({
      method: 'POST',
      url: `${api}/legal_consents.php`,
      headers: bearer(token),
      payload,
    });
  const acceptMaps = {
    action: 'accept',
    legal_consent: true,
    consent_type: 'maps_international_transfer',
    policy_version: version,
    consent_locale: 'fr',
  };

  it('reports a boolean per consent type, starting with the account policies of registration', async () => {
    const { token } = await signUp(server.app);
    const response = await read(token);
    expect(response.statusCode).toBe(200);
    expect(response.json().data.consents).toEqual({
      account_policies: true,
      google_international_transfer: false,
      maps_international_transfer: false,
    });
    expect((await read(token, '2025-01-01-v0')).json().data.consents.account_policies).toBe(false);
  });

  it('records an acceptance and a withdrawal', async () => {
    const { token } = await signUp(server.app);
    const accepted = await change(token, acceptMaps);
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().data.consents.maps_international_transfer).toBe(true);
    expect((await read(token)).json().data.consents.maps_international_transfer).toBe(true);
    const withdrawn = await change(token, {
      action: 'withdraw',
      consent_type: 'maps_international_transfer',
      policy_version: version,
    });
    expect(withdrawn.statusCode).toBe(200);
    expect((await read(token)).json().data.consents.maps_international_transfer).toBe(false);
  });

  it('refuses to withdraw the account policies while the account exists', async () => {
    const { token } = await signUp(server.app);
    const refused = await change(token, {
      action: 'withdraw',
      consent_type: 'account_policies',
      policy_version: version,
    });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe(
      'الموافقة على الشروط وسياسة الخصوصية شرط للحساب، ولا تُسحب إلا بحذف الحساب',
    );
    expect((await read(token)).json().data.consents.account_policies).toBe(true);
  });

  it('keeps one record of a consent accepted again, and records anew after a withdrawal', async () => {
    const { token, userId } = await signUp(server.app);
    const mapsRecords = () =>
      server.rows(
        `SELECT consent_locale AS locale,
           CASE WHEN withdrawn_at IS NULL THEN 0 ELSE 1 END AS withdrawn FROM consents
         WHERE user_id = ? AND consent_type = 'maps_international_transfer' ORDER BY consent_id`,
        [userId],
      );
    await change(token, acceptMaps);
    const again = await change(token, { ...acceptMaps, consent_locale: 'ar' });
    expect(again.statusCode).toBe(200);
    expect(again.json().data.consents.maps_international_transfer).toBe(true);
    expect(await mapsRecords()).toEqual([{ locale: 'fr', withdrawn: 0 }]);

    await change(token, {
      action: 'withdraw',
      consent_type: 'maps_international_transfer',
      policy_version: version,
    });
    await change(token, acceptMaps);
    expect(await mapsRecords()).toEqual([
      { locale: 'fr', withdrawn: 1 },
      { locale: 'fr', withdrawn: 0 },
    ]);
  });

  it.each([
    [{ legal_consent: false }, 'يجب تأكيد الموافقة'],
    [{ policy_version: '2025-01-01-v0' }, 'نسخة السياسة غير صالحة، حدّث التطبيق ثم حاول مجدداً'],
    [{ consent_type: 'marketing' }, 'قيمة حقل «نوع الموافقة» غير صالحة'],
    [{ action: 'delete' }, 'قيمة حقل «نوع العملية» غير صالحة'],
    [{ consent_locale: 'en' }, 'قيمة حقل «لغة الموافقة» غير صالحة'],
    [{ policy_version: undefined }, 'حقل «نسخة السياسة» مطلوب'],
  ])('refuses an acceptance with %j', async (overrides, message) => {
    const { token } = await signUp(server.app);
    const response = await change(token, { ...acceptMaps, ...overrides });
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(message);
    expect((await read(token)).json().data.consents.maps_international_transfer).toBe(false);
  });

  it('needs the policy version in the query', async () => {
    const { token } = await signUp(server.app);
    const response = await server.app.inject({
      method: 'GET',
      url: `${api}/legal_consents.php`,
      headers: bearer(token),
    });
    expect(response.statusCode).toBe(422);
  });
});
