import {
  dressingSubcategories,
  dressingSubcategory,
  dressingSubcategoryKey,
} from './dressing_subcategories';
import { categoryKeyFromArgument, serviceCategory } from './service_categories';
import { dinarsText, kilometresText, wholeDinarsText } from './display_texts';

describe('serviceCategory', () => {
  it.each([
    ['pansements', 'الضمادات', 'اختر التخصص الجراحي', '#2FA84F'],
    ['injections', 'الحقن', 'اختر نوع الخدمة المناسبة', '#FF8A00'],
    ['measurements', 'القياسات والفحوصات', 'فحوصات منزلية سريعة ودقيقة', '#0E9F8A'],
    ['doctor_visit', 'زيارة طبيب عام', 'اختر موعد الزيارة المناسب', '#2583E9'],
    ['unknown', 'الخدمات', 'اختر الخدمة', '#2FA84F'],
    ['had', 'الخدمات', 'اختر الخدمة', '#2FA84F'],
    ['', 'الخدمات', 'اختر الخدمة', '#2FA84F'],
  ])('%p: %s / %s', (key, title, subtitle, accentColor) => {
    expect(serviceCategory(key)).toEqual({ key, title, subtitle, accentColor });
  });

  it.each([
    ['pansements', 'pansements'],
    ['', ''],
    [undefined, 'injections'],
    [{ category: 'pansements' }, 'injections'],
    [3, 'injections'],
  ])('a catalogue opened with %p shows %p', (argument, key) => {
    expect(categoryKeyFromArgument(argument)).toBe(key);
  });
});

describe('dressing subcategories', () => {
  it('keeps the fixed order, general last', () => {
    expect(dressingSubcategories.map((subcategory) => subcategory.key)).toEqual([
      'visceral',
      'orthopedic',
      'plastic',
      'urology',
      'thoracic',
      'pediatric',
      'gynecology',
      'neurosurgery',
      'maxillofacial',
      'general',
    ]);
  });

  it.each([
    [{ subcategory: 'plastic' }, 'plastic'],
    [{ subcategory: 'cardiac' }, 'cardiac'],
    [{ subcategory: null }, 'general'],
    [{}, 'general'],
  ])('%j belongs to %p', (item, key) => {
    expect(dressingSubcategoryKey(item)).toBe(key);
  });

  it('names a known key and nothing else', () => {
    expect(dressingSubcategory('general')).toEqual({
      key: 'general',
      arabicName: 'خدمات عامة',
      frenchName: 'Services Généraux',
    });
    expect(dressingSubcategory('cardiac')).toBeUndefined();
  });
});

describe('display texts', () => {
  it.each([
    ['2700', '2700 دج'],
    ['', ' دج'],
    [2700, '2700 دج'],
    [12.5, '12.5 دج'],
  ])('dinarsText writes %p as %p', (amount, expected) => {
    expect(dinarsText(amount)).toBe(expected);
  });

  it.each([
    [350, '350 دج'],
    [349.6, '350 دج'],
  ])('wholeDinarsText writes %p as %p', (amount, expected) => {
    expect(wholeDinarsText(amount)).toBe(expected);
  });

  it.each([
    [0, '0.0 كم'],
    [12.44, '12.4 كم'],
    [30.0001, '30.0 كم'],
    [3998.0619, '3998.1 كم'],
  ])('kilometresText writes %p as %p', (distanceKm, expected) => {
    expect(kilometresText(distanceKm)).toBe(expected);
  });
});
