import {
  displayPrice,
  estimatedTotalText,
  membershipPlanPrice,
  readyMadePrice,
  shownPrice,
} from './service_price';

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

describe('readyMadePrice', () => {
  it.each([
    [{ price_display: ' 3000 DA ' }, '3000 دج'],
    [{ price_display: '   ', price: 3000 }, ''],
    [{}, ''],
  ])('%j shows %p', (plan, expected) => {
    expect(readyMadePrice(plan)).toBe(expected);
  });
});

describe('estimatedTotalText', () => {
  it.each([
    ['2500 دج', 200, '2700 دج'],
    ['2500 دج', 350, '2850 دج'],
    ['2500.0 دج', 350, '2850.0 دج'],
    ['1,500 DA', 0, '1500 دج'],
    ['1,500.50 DA', 0, '1500.5 دج'],
    ['1,250,000 DA', 0, '1250000 دج'],
    ['12.5', 0, '12.5 دج'],
    ['12.5', 200, '212.5 دج'],
    ['5.', 0, '5.0 دج'],
    ['.5', 0, '0.5 دج'],
    ['من 800 إلى 1200 دج', 0, '800 دج'],
    ['السعر عند التأكيد', 200, '200 دج'],
    ['', 0, '0 دج'],
    ['.', 250, '250 دج'],
    ['1.2.3', 250, '250 دج'],
    [',', 0, '0 دج'],
    ['٢٥٠٠ دج', 0, '0 دج'],
    [2500, 0, '2500 دج'],
    [null, 0, '0 دج'],
    [undefined, 500, '500 دج'],
  ])('price %p with fee %p totals %p', (price, fee, expected) => {
    expect(estimatedTotalText(price, fee)).toBe(expected);
  });
});

describe('shownPrice', () => {
  it.each([
    ['1200 دج', 'ar', '1200 دج'],
    ['1200 دج', 'fr', '1200 DA'],
    ['دج 1200 / دج', 'fr', 'DA 1200 / DA'],
    ['3000 دج/شهر', 'fr', '3000 DA/mois'],
    ['السعر عند التأكيد', 'ar', 'السعر عند التأكيد'],
    ['السعر عند التأكيد', 'fr', 'Prix fixé à la confirmation'],
    ['', 'fr', ''],
  ] as const)('%p reads %p in %s', (price, language, expected) => {
    expect(shownPrice(price, language)).toBe(expected);
  });
});
