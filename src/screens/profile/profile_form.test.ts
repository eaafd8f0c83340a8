import {
  checkCompletionProfile,
  checkNormalProfile,
  maskedEmail,
  readProfile,
  type ProfileForm,
} from './profile_form';

const valid: ProfileForm = {
  fullName: 'سارة بن علي',
  phone: '0555123456',
  address: 'حي 500 مسكن',
  municipality: 'بوسعادة',
};

describe('profile form', () => {
  it.each([
    [
      { full_name: 'سارة', phone: '0555', address: 'حي', municipality: 'مقرة', email: 'a@b.dz' },
      [],
      'a@b.dz',
    ],
    [{}, [], ''],
    [
      { full_name: 42, phone: ['0555'], municipality: { name: 'مقرة' }, email: 7 },
      ['fullName', 'phone', 'municipality'],
      '7',
    ],
  ])('reads %j', (user, notText, email) => {
    const loaded = readProfile(user);
    expect(loaded.notText).toEqual(notText);
    expect(loaded.email).toBe(email);
    if (notText.length > 0) {
      expect(loaded.form).toEqual({ fullName: '', phone: '', address: '', municipality: null });
    }
  });

  it('leaves the municipality unchosen when absent', () => {
    expect(readProfile({ full_name: 'سارة' }).form.municipality).toBeNull();
  });

  it.each([
    ['sara@example.dz', 'sa***@example.dz'],
    ['s@example.dz', 's***@example.dz'],
    ['sa@ra@example.dz', 'sa***@example.dz'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('masks %j as %j', (email, masked) => {
    expect(maskedEmail(email)).toBe(masked);
  });

  it.each([
    ['all valid, blanks around the hint number', { phone: '  0555123456 ' }, {}],
    ['blank name', { fullName: '  ' }, { fullName: 'الرجاء إدخال الاسم الكامل' }],
    ['empty phone', { phone: '' }, { phone: 'الرجاء إدخال رقم الهاتف' }],
    ['04 number', { phone: '0455123456' }, { phone: 'رقم الهاتف غير صحيح (مثال: 0555123456)' }],
    ['nine digits', { phone: '055512345' }, { phone: 'رقم الهاتف غير صحيح (مثال: 0555123456)' }],
    [
      'eleven digits',
      { phone: '05551234567' },
      { phone: 'رقم الهاتف غير صحيح (مثال: 0555123456)' },
    ],
    ['a short address', { address: 'حي' }, {}],
    ['blank address', { address: ' ' }, { address: 'الرجاء إدخال العنوان' }],
    ['no municipality', { municipality: null }, { municipality: 'الرجاء اختيار البلدية' }],
  ])('normal mode: %s', (_, change, messages) => {
    expect(checkNormalProfile({ ...valid, ...change })).toEqual({
      fullName: null,
      phone: null,
      address: null,
      municipality: null,
      ...messages,
    });
  });

  it.each([
    ['all valid', {}, {}],
    ['no name needed', { fullName: '' }, {}],
    ['empty phone', { phone: '' }, { phone: 'أدخل رقم هاتف جزائري صحيح' }],
    ['04 number', { phone: '0455123456' }, { phone: 'أدخل رقم هاتف جزائري صحيح' }],
    ['four characters of address', { address: ' حي 5 ' }, { address: 'أدخل العنوان الدقيق' }],
    ['five characters of address', { address: 'حي 50' }, {}],
    ['no municipality', { municipality: null }, { municipality: 'اختر البلدية' }],
  ])('completion mode: %s', (_, change, messages) => {
    expect(checkCompletionProfile({ ...valid, ...change })).toEqual({
      fullName: null,
      phone: null,
      address: null,
      municipality: null,
      ...messages,
    });
  });
});
