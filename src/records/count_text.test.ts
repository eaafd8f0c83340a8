import { countText, type CountForms } from './count_text';

const SERVICES: CountForms = {
  zero: 'لا خدمات',
  one: 'خدمة واحدة',
  two: 'خدمتان',
  few: '{count} خدمات',
  many: '{count} خدمة',
  other: '{count} خدمة',
};
const FRENCH_SERVICES: CountForms = { one: '{count} service', other: '{count} services' };

describe('countText', () => {
  it.each([
    [0, 'لا خدمات'],
    [1, 'خدمة واحدة'],
    [2, 'خدمتان'],
    [3, '3 خدمات'],
    [10, '10 خدمات'],
    [11, '11 خدمة'],
    [100, '100 خدمة'],
    [103, '103 خدمات'],
  ])('Arabic %i reads %s', (count, text) => {
    expect(countText('ar', count, SERVICES)).toBe(text);
  });

  it.each([
    [0, '0 service'],
    [1, '1 service'],
    [2, '2 services'],
    [3, '3 services'],
    [10, '10 services'],
    [11, '11 services'],
    [100, '100 services'],
  ])('French %i reads %s', (count, text) => {
    expect(countText('fr', count, FRENCH_SERVICES)).toBe(text);
  });

  it('falls back to the other form when a category has none', () => {
    expect(countText('ar', 2, { other: '{count} طلب' })).toBe('2 طلب');
  });

  it.each(['ar', 'fr'] as const)(
    'agrees with the platform rule where there is one (%s)',
    (language) => {
      const rule = new Intl.PluralRules(language);
      const forms: CountForms = {
        zero: 'zero',
        one: 'one',
        two: 'two',
        few: 'few',
        many: 'many',
        other: 'other',
      };
      for (let count = 0; count <= 1000; count += 1) {
        expect(countText(language, count, forms)).toBe(rule.select(count));
      }
    },
  );
});
