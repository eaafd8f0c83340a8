import { ApiFailure } from './api_failure';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { ApiService } from './api_service';
import { failureText } from './failure_text';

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
    ['a thrown value that is no error', 42, '42', '42'],
  ])('shows %s in each language', (_, failure, arabic, french) => {
    expect(failureText(failure)).toBe(arabic);
    expect(failureText(failure, 'ar')).toBe(arabic);
    expect(failureText(failure, 'fr')).toBe(french);
  });

  it('gives every text of the backend client a French form of its own', () => {
    const french = Object.keys(API_FAILURE_TEXTS.ar).map((key) =>
      failureText(
        new ApiFailure(API_FAILURE_TEXTS.ar[key as keyof typeof API_FAILURE_TEXTS.ar]),
        'fr',
      ),
    );
    expect(new Set(french).size).toBe(french.length);
    expect(french.filter((text) => /[\u0600-\u06FF]/.test(text))).toEqual([]);
  });
});
