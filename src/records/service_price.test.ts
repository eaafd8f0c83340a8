import { _priceValue, displayPrice, membershipPlanPrice, priceValueText } from './service_price';

describe('displayPrice', () => {
  it.each([
    [{ price_display: '  1200 DA  ' }, '1200 دج'],
    [{ price_display: 'DA 1200 / DA' }, 'دج 1200 / دج'],
    [{ price_display: '1200 دج', price: 900 }, '1200 دج'],
    [{ price_display: '', price: 1200 }, '1200 دج'],
    [{ price_display: '   ', price: '1200' }, '1200 دج'],
    [{ price_display: null, price: 12.5 }, '12.5 دج'],
    [{ price: '' }, 'السعر عند التأكيد'],
    [{}, 'السعر عند التأكيد'],
    ['not a record', 'السعر عند التأكيد'],
  ])('%j shows %p', (item, expected) => {
    expect(displayPrice(item)).toBe(expected);
  });
});

describe('membershipPlanPrice', () => {
  it.each([
    [{ price_display: '3000 DA' }, '3000 دج'],
    [{ price_display: ' ', price: 3000 }, '3000 دج/شهر'],
    [{}, ' دج/شهر'],
  ])('%j passes %p', (plan, expected) => {
    expect(membershipPlanPrice(plan)).toBe(expected);
  });
});

describe('_priceValue', () => {
  it.each([
    ['2500 دج', 2500, false],
    ['1,500 DA', 1500, false],
    ['12.5', 12.5, true],
    ['2500.0 دج', 2500, true],
    ['من 800 إلى 1200 دج', 800, false],
    ['السعر عند التأكيد', 0, false],
    ['', 0, false],
    ['.', 0, false],
    ['1.2.3', 0, false],
    [',', 0, false],
    ['٢٥٠٠ دج', 0, false],
    [2500, 2500, false],
    [null, 0, false],
    [undefined, 0, false],
  ])('%p gives %p (real: %p)', (price, value, isReal) => {
    expect(_priceValue(price)).toEqual({ value, isReal });
  });
});

describe('priceValueText', () => {
  it.each([
    [{ value: 2850, isReal: false }, '2850'],
    [{ value: 2850, isReal: true }, '2850.0'],
    [{ value: 212.5, isReal: true }, '212.5'],
  ])('%p reads %p', (priceValue, expected) => {
    expect(priceValueText(priceValue)).toBe(expected);
  });

  it('keeps the kind of the price in a sum with the fee', () => {
    const total = (price: string, fee: number) => {
      const { value, isReal } = _priceValue(price);
      return priceValueText({ value: value + fee, isReal });
    };

    expect(total('2500 دج', 350)).toBe('2850');
    expect(total('2500.0 دج', 350)).toBe('2850.0');
  });
});
