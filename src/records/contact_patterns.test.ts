import { nationalMobileOf } from './contact_patterns';

describe('nationalMobileOf', () => {
  it.each([
    ['ten digits', '0551234567', '0551234567'],
    ['groups separated by spaces', '0551 23 45 67', '0551234567'],
    ['surrounding spaces', '  0661234567 ', '0661234567'],
    ['+213 and hyphens', '+213-551-23-45-67', '0551234567'],
    ['213 and twelve digits', '213612345678', '0612345678'],
    ['a 07 number', '07 70 12 34 56', '0770123456'],
  ])('%s: %p reads as %p', (_case, typed, national) => {
    expect(nationalMobileOf(typed)).toBe(national);
  });

  it.each([
    ['a landline beginning 04', '0451234567'],
    ['nine digits', '055123456'],
    ['eleven digits', '05512345678'],
    ['the 00213 prefix', '00213551234567'],
    ['a no-break space inside', '0551\u00a0234567'],
    ['a thin space inside', '0551\u2009234567'],
    ['a tab inside', '0551\t234567'],
    ['a line break inside', '0551\n234567'],
    ['Arabic-Indic digits', '٠٥٥١٢٣٤٥٦٧'],
    ['letters', '055l234567'],
    ['empty', ''],
  ])('refuses %s', (_case, typed) => {
    expect(nationalMobileOf(typed)).toBeUndefined();
  });
});
