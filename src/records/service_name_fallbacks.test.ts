import { shownServiceName } from './service_name_fallbacks';

describe('shownServiceName', () => {
  it.each([
    ['خدمة منزلية', 'ar', 'خدمة منزلية'],
    ['خدمة منزلية', 'fr', 'Soin à domicile'],
    ['اشتراك HAD', 'fr', 'Abonnement HAD'],
    ['زيارة نهارية', 'fr', 'Visite de jour'],
    ['حقنة عضلية', 'fr', 'حقنة عضلية'],
  ] as const)('%p reads %p in %s', (name, language, expected) => {
    expect(shownServiceName(name, language)).toBe(expected);
  });
});
