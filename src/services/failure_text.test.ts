import { PICKER_FAILURE_TEXTS } from '@/core/platform/image_picker/picker_failure_texts';
import { ApiFailure } from './api_failure';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { ApiService } from './api_service';
import { failureText } from './failure_text';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';

describe('failureText', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a 404 of the backend client',
      new ApiFailure(ApiService._friendlyMessage(404, 'ignored'), 404),
      'مسار API غير صحيح',
      'Chemin d’API incorrect',
    ],
    [
      'a 422 without a message',
      new ApiFailure(ApiService._friendlyMessage(422, ''), 422),
      'بيانات الطلب غير صالحة',
      'Les données de la demande ne sont pas valides',
    ],
    [
      "a 422 with the backend's own message, shown as it came",
      new ApiFailure(ApiService._friendlyMessage(422, 'رقم الهاتف مستعمل'), 422),
      'رقم الهاتف مستعمل',
      'رقم الهاتف مستعمل',
    ],
    [
      'an error with the "Exception: " prefix',
      new Error('Exception: تعذر الاتصال بخادم الخدمات'),
      'تعذر الاتصال بخادم الخدمات',
      'Impossible de joindre le serveur des services',
    ],
    [
      'a profile the account service could not load',
      SERVICE_FAILURE_TEXTS.ar.profileUnloadable,
      'تعذر تحميل الملف الشخصي',
      'Impossible de charger le profil',
    ],
    [
      'a refused sign-in',
      SERVICE_FAILURE_TEXTS.ar.authenticationFailed,
      'فشلت المصادقة',
      'Échec de l’authentification',
    ],
    [
      'a refused camera',
      new Error(PICKER_FAILURE_TEXTS.ar.cameraRefused),
      'لم يتم السماح باستخدام الكاميرا',
      'L’accès à l’appareil photo n’a pas été autorisé',
    ],
    ['a thrown value that is no error', 42, '42', '42'],
  ])('shows %s in each language', (_, failure, arabic, french) => {
    expect(failureText(failure)).toBe(arabic);
    expect(failureText(failure, 'ar')).toBe(arabic);
    expect(failureText(failure, 'fr')).toBe(french);
  });

  it.each([
    ['the backend client', API_FAILURE_TEXTS.ar],
    ['the account services', SERVICE_FAILURE_TEXTS.ar],
    ['the picture picker', PICKER_FAILURE_TEXTS.ar],
  ])('gives every text of %s a French form of its own', (_, arabic) => {
    const french = Object.values(arabic).map((text) => failureText(new ApiFailure(text), 'fr'));
    expect(new Set(french).size).toBe(french.length);
    expect(french.filter((text) => /[\u0600-\u06FF]/.test(text))).toEqual([]);
  });
});
