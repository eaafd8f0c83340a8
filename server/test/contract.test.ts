import type { AddressInfo } from 'node:net';

import { resetHttp } from '../../src/core/platform/http';
import { ApiService } from '../../src/services/api_service';
import { AuthService } from '../../src/services/auth_services';
import { LegalConsentService } from '../../src/services/legal_consent_service';
import {
  installPlatformDoubles,
  type PlatformDoubles,
} from '../../src/test_utils/platform_doubles';
import { tokenHash } from '../src/security/tokens';
import { orderBody, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  // The app's own services, with the real fetch adapter, against the server on a loopback port.
  // The base URL setting is read at each call, so it is set once the port is known.
  const server = sharedTestApp({ engine });
  let doubles: PlatformDoubles;

  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/controllers`;
    doubles = installPlatformDoubles({ autoAdvance: true });
    resetHttp();
  });
  afterAll(() => {
    resetHttp();
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  const account = {
    fullName: 'Yacine Benali',
    email: 'yacine@example.dz',
    phone: '0661234567',
    password: 'motdepasse1',
    address: 'Cité 1000 logements',
    municipality: 'بوسعادة',
    languageCode: 'fr',
  };

  const order = (services: number[]) => ({
    appointmentDate: orderBody.appointment_date,
    appointmentTime: '10:30',
    customerAddress: 'Cité 1000 logements',
    customerMunicipality: 'بوسعادة',
    customerName: 'Yacine Benali',
    customerPhone: '+213 661 23 45 67',
    latitude: 35.71,
    longitude: 4.53,
    notes: '  ',
    services,
  });

  async function failureOf(operation: Promise<unknown>) {
    try {
      await operation;
    } catch (error) {
      return {
        message: (error as Error).message,
        statusCode: (error as { statusCode?: number }).statusCode,
      };
    }
    throw new Error('expected a failure');
  }

  describe('account', () => {
    it('registers, keeps the session and the policies consent on the phone', async () => {
      const result = await AuthService.register(account);
      expect(result).toMatchObject({
        success: true,
        full_name: 'Yacine Benali',
        needs_profile_completion: false,
      });
      expect(await AuthService.isLoggedIn()).toBe(true);
      expect(await AuthService.getLoggedInUser()).toMatchObject({
        phone: '0661234567',
        municipality: 'بوسعادة',
      });
      expect(await LegalConsentService.hasCurrent('account_policies')).toBe(true);
    });

    it('shows the reason when the e-mail is taken', async () => {
      const result = await AuthService.register({ ...account, phone: '0771234567' });
      expect(result).toEqual({ success: false, message: 'البريد الإلكتروني مستخدم في حساب آخر' });
    });

    it('signs out, refuses a wrong password with its message, and signs in by telephone', async () => {
      await AuthService.logout();
      expect(await AuthService.isLoggedIn()).toBe(false);
      expect(await AuthService.login('yacine@example.dz', 'wrong-password')).toEqual({
        success: false,
        message: 'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة',
      });
      const result = await AuthService.login(' +213 661 23 45 67 ', account.password);
      expect(result).toMatchObject({ success: true, full_name: 'Yacine Benali' });
    });

    it('reads and updates the profile', async () => {
      expect(await AuthService.getUserProfile()).toMatchObject({
        success: true,
        user: { email: 'yacine@example.dz', address: 'Cité 1000 logements' },
      });
      const updated = await AuthService.updateProfile({
        fullName: 'Yacine B.',
        municipality: 'برهوم',
      });
      expect(updated).toMatchObject({
        success: true,
        user: { full_name: 'Yacine B.', phone: '0661234567' },
      });
      expect((await AuthService.getLoggedInUser()).municipality).toBe('برهوم');
      const refused = await AuthService.updateProfile({ fullName: 'Yacine B.', phone: '12' });
      expect(refused).toEqual({
        success: false,
        message: 'رقم الهاتف غير صحيح (مثال: 0555123456)',
      });
    });
  });

  describe('ordering', () => {
    it('lists the catalogue', async () => {
      const dressings = await ApiService.getServicesByCategory('pansements');
      expect(dressings.length).toBeGreaterThan(20);
      const plans = (await ApiService.getServicesByCategory('had')) as { service_id: number }[];
      expect(plans.map((plan) => plan.service_id)).toEqual([111, 113, 114, 115]);
      expect(await ApiService.getServicesByCategory('nothing')).toEqual([]);
    });

    it('creates, reads, lists and cancels an order; a second cancel shows why not', async () => {
      const created = await ApiService.createOrder(order([104]));
      const { order_id: orderId, tracking_token: trackingToken } = created.data as {
        order_id: number;
        tracking_token: string;
      };
      const read = await ApiService.getOrder(orderId, trackingToken);
      expect(read).toMatchObject({
        status: 'pending',
        items: [{ service_name: 'تركيب سيروم (تسريب وريدي)' }],
        transport_fee: 200,
        total_amount: 1700,
        notes: null,
      });
      expect((await ApiService.getUserOrders())[0].order_id).toBe(orderId);
      expect((await ApiService.cancelOrder(orderId, { trackingToken })).success).toBe(true);
      expect((await ApiService.getOrder(orderId)).status).toBe('cancelled');
      expect(await failureOf(ApiService.cancelOrder(orderId))).toEqual({
        message: 'لا يمكن إلغاء هذا الطلب في حالته الحالية',
        statusCode: 409,
      });
    });

    it('reads an order by its tracking token alone', async () => {
      const created = await ApiService.createOrder(order([101]));
      const { order_id: orderId, tracking_token: trackingToken } = created.data as {
        order_id: number;
        tracking_token: string;
      };
      const token = await AuthService.getToken();
      await doubles.secureStore.delete('session_token');
      expect((await ApiService.getOrder(orderId, trackingToken)).order_id).toBe(orderId);
      expect(await failureOf(ApiService.getOrder(orderId))).toEqual({
        message: 'انتهت جلستك، يرجى تسجيل الدخول مجدداً',
        statusCode: 401,
      });
      await doubles.secureStore.set('session_token', token!);
    });

    it('follows a membership request', async () => {
      await ApiService.createOrder(order([113]));
      const status = await ApiService.getSubscriptionStatus();
      expect(status).toMatchObject({
        subscription: null,
        pending_request: { status: 'pending', plan_name: 'خطة HAD الأساسية' },
      });
      expect(await failureOf(ApiService.createOrder(order([114])))).toEqual({
        message: 'لديك طلب اشتراك HAD قيد المراجعة. ألغِه أولاً لاختيار خطة أخرى',
        statusCode: 409,
      });
    });
  });

  describe('consents', () => {
    it('accepts and withdraws the map transfer, and the phone follows the server', async () => {
      expect(await LegalConsentService.status()).toEqual({
        google_international_transfer: false,
        maps_international_transfer: false,
      });
      expect(await LegalConsentService.acceptAuthenticated('fr')).toMatchObject({ success: true });
      expect(await LegalConsentService.hasCurrent('maps_international_transfer')).toBe(true);
      expect((await LegalConsentService.status()).maps_international_transfer).toBe(true);
      expect(await LegalConsentService.withdraw('maps_international_transfer')).toMatchObject({
        success: true,
      });
      expect((await LegalConsentService.status()).maps_international_transfer).toBe(false);
    });
  });

  it('ends the phone session when the server no longer knows the token', async () => {
    await server.store.revokeSession(tokenHash((await AuthService.getToken())!));
    expect(await AuthService.getUserProfile()).toEqual({
      success: false,
      message: 'انتهت جلستك، يرجى تسجيل الدخول مجدداً',
    });
    expect(await AuthService.isLoggedIn()).toBe(false);
  });
});
