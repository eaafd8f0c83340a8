import { plainText, textDirection } from './text_direction';

describe('textDirection', () => {
  it.each<[string | undefined, 'rtl' | 'ltr', 'rtl' | 'ltr']>([
    ['خطأ في خادم API. راجع سجل Apache', 'ltr', 'rtl'],
    ['جاري الإلغاء...', 'ltr', 'rtl'],
    ['انتهت مهلة الاتصال بالخادم', 'ltr', 'ltr'],
    ['انتهت مهلة الاتصال بالخادم', 'rtl', 'rtl'],
    ['API خطأ', 'rtl', 'ltr'],
    ['Médecin Généraliste', 'rtl', 'rtl'],
    ['#57 — خدمة', 'ltr', 'rtl'],
    ['١٢٣ Médecin', 'rtl', 'ltr'],
    ['12:30 ١٢٣ !', 'ltr', 'ltr'],
    ['12:30', 'rtl', 'rtl'],
    ['Ωmega!', 'rtl', 'ltr'],
    ['', 'rtl', 'rtl'],
    [undefined, 'ltr', 'ltr'],
  ])('"%s" with the language %s is %s', (text, fallback, expected) => {
    expect(textDirection(text, fallback)).toBe(expected);
  });
});

describe('plainText', () => {
  it.each<[unknown, string | undefined]>([
    ['نص', 'نص'],
    [57, '57'],
    [['رقم الطلب #', 57], 'رقم الطلب #57'],
    [['a', ['b', 1]], 'ab1'],
    [['a', { type: 'View' }], undefined],
    [null, undefined],
  ])('of %j is %j', (children, expected) => {
    expect(plainText(children as never)).toBe(expected);
  });
});
