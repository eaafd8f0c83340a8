import { palette } from '../premium/palette';
import {
  dressingSubcategories,
  dressingSubcategory,
  dressingSubcategoryKey,
} from './dressing_subcategories';
import { categoryKeyFromArgument, serviceCategory } from './service_categories';
import { dinarsText, kilometresText, wholeDinarsText } from './display_texts';

describe('serviceCategory', () => {
  it.each([
    ['pansements', 'الضمادات', 'اختر التخصص الجراحي', palette.accentGreen],
    ['injections', 'الحقن', 'اختر نوع الخدمة المناسبة', palette.accentOrange],
    ['measurements', 'القياسات والفحوصات', 'فحوصات منزلية سريعة ودقيقة', palette.accentTeal],
    ['doctor_visit', 'زيارة طبيب عام', 'اختر موعد الزيارة المناسب', palette.accentBlue],
    ['unknown', 'الخدمات', 'اختر الخدمة', palette.accentGreen],
    ['', 'الخدمات', 'اختر الخدمة', palette.accentGreen],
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
    ['dinarsText', dinarsText('2700'), '2700 دج'],
    ['dinarsText', dinarsText(''), ' دج'],
    ['dinarsText', dinarsText(2700), '2700 دج'],
    ['dinarsText', dinarsText(12.5), '12.5 دج'],
    ['wholeDinarsText', wholeDinarsText(350), '350 دج'],
    ['wholeDinarsText', wholeDinarsText(349.6), '350 دج'],
    ['kilometresText', kilometresText(0), '0.0 كم'],
    ['kilometresText', kilometresText(12.44), '12.4 كم'],
    ['kilometresText', kilometresText(30.0001), '30.0 كم'],
    ['kilometresText', kilometresText(3998.0619), '3998.1 كم'],
  ])('%s writes %p', (_helper, written, expected) => {
    expect(written).toBe(expected);
  });
});
