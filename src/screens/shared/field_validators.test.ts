import {
  checkAddress,
  checkEmail,
  checkFullName,
  checkLoginIdentifier,
  checkLoginPassword,
  checkMunicipality,
  checkNewPassword,
  checkPasswordConfirmation,
  checkPhone,
  checkRegistrationForm,
  hasNoMessages,
  type RegistrationForm,
} from './field_validators';

const invalidIdentifier = 'البريد الإلكتروني أو رقم الهاتف غير صحيح';
const invalidPhone = 'رقم الهاتف غير صحيح (مثال: 0555123456)';

type TextCheck = (text: string) => string | null;

describe.each<[string, TextCheck, [string, string | null][]]>([
  [
    'checkLoginIdentifier',
    checkLoginIdentifier,
    [
      ['', 'يرجى إدخال البريد الإلكتروني أو رقم الهاتف'],
      ['   \t ', 'يرجى إدخال البريد الإلكتروني أو رقم الهاتف'],
      ['amina@example.dz', null],
      ['  amina.b-1@mail.example.com  ', null],
      ['first_last@sub-domain.info', null],
      ['amina@example.museum', invalidIdentifier],
      ['amina@example.d', invalidIdentifier],
      ['amina@localhost', invalidIdentifier],
      ['أمينة@example.dz', invalidIdentifier],
      ['amina example@mail.dz', invalidIdentifier],
      ['0561234567', null],
      ['0661234567', null],
      ['0761234567', null],
      [' 056-123-45-67 ', null],
      ['+213 561 23 45 67', null],
      ['213561234567', null],
      ['+213-661-234-567', null],
      ['05612345678', invalidIdentifier],
      ['0461234567', invalidIdentifier],
      ['056123456', invalidIdentifier],
      ['+213 461 23 45 67', invalidIdentifier],
      ['+2130561234567', invalidIdentifier],
      ['00213561234567', invalidIdentifier],
      ['(056) 1234567', invalidIdentifier],
    ],
  ],
  // Passwords are counted as typed, never trimmed.
  [
    'checkLoginPassword',
    checkLoginPassword,
    [
      ['', 'يرجى إدخال كلمة المرور'],
      ['12345', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
      ['  abc ', null],
      ['      ', null],
      ['123456', null],
      // One emoji is two UTF-16 code units.
      ['ab😀cd', null],
    ],
  ],
  [
    'checkNewPassword',
    checkNewPassword,
    [
      ['', 'الرجاء إدخال كلمة المرور'],
      ['1234567', 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
      ['        ', null],
      ['12345678', null],
    ],
  ],
  [
    'checkFullName',
    checkFullName,
    [
      ['', 'الرجاء إدخال الاسم الكامل'],
      ['    ', 'الرجاء إدخال الاسم الكامل'],
      ['  ab  ', 'الاسم يجب أن يكون 3 أحرف على الأقل'],
      ['علي', null],
      [' abc ', null],
    ],
  ],
  [
    'checkEmail',
    checkEmail,
    [
      ['', 'الرجاء إدخال البريد الإلكتروني'],
      [' ', 'الرجاء إدخال البريد الإلكتروني'],
      ['amina@example', 'البريد الإلكتروني غير صحيح'],
      ['amina@example.shop', null],
      ['0561234567', 'البريد الإلكتروني غير صحيح'],
      [' amina@example.dz ', null],
    ],
  ],
  [
    'checkPhone',
    checkPhone,
    [
      ['', 'الرجاء إدخال رقم الهاتف'],
      ['  ', 'الرجاء إدخال رقم الهاتف'],
      ['0555123456', null],
      [' 0755123456 ', null],
      ['+213 555 12 34 56', null],
      ['213555123456', null],
      ['055 512 34 56', null],
      ['055-512-3456', null],
      ['0555\u00a0123456', invalidPhone],
      ['05551234567', invalidPhone],
      ['0455123456', invalidPhone],
    ],
  ],
  [
    'checkAddress',
    checkAddress,
    [
      ['', 'الرجاء إدخال العنوان'],
      [' \n ', 'الرجاء إدخال العنوان'],
      ['حي 500 مسكن', null],
    ],
  ],
])('%s', (_name, check, cases) => {
  it.each(cases)('%j gives %j', (text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('login and registration', () => {
  it('a seven-character password passes login but not registration', () => {
    expect(checkLoginPassword('abcdefg')).toBeNull();
    expect(checkNewPassword('abcdefg')).not.toBeNull();
  });

  it.each(['+213 555 12 34 56', '0551 23 45 67'])(
    'both read the number %j alike, as the backend does',
    (typed) => {
      expect(checkLoginIdentifier(typed)).toBeNull();
      expect(checkPhone(typed)).toBeNull();
    },
  );

  it('both refuse a number with a no-break space, as the backend does', () => {
    expect(checkLoginIdentifier('0551\u00a0234567')).not.toBeNull();
    expect(checkPhone('0551\u00a0234567')).not.toBeNull();
  });
});

describe('choices and confirmation', () => {
  it.each([
    [null, 'الرجاء اختيار البلدية'],
    ['', 'الرجاء اختيار البلدية'],
    ['بوسعادة', null],
  ])('municipality %j gives %j', (choice, message) => {
    expect(checkMunicipality(choice)).toBe(message);
  });

  it.each([
    ['', 'secret12', 'الرجاء تأكيد كلمة المرور'],
    ['secret12 ', 'secret12', 'كلمة المرور غير متطابقة'],
    ['Secret12', 'secret12', 'كلمة المرور غير متطابقة'],
    ['secret12', 'secret12', null],
  ])('confirmation %j of %j gives %j', (confirmation, password, message) => {
    expect(checkPasswordConfirmation(confirmation, password)).toBe(message);
  });
});

describe('checkRegistrationForm', () => {
  const validForm: RegistrationForm = {
    fullName: 'أمينة بن علي',
    email: 'amina@example.dz',
    phone: '0555123456',
    address: 'حي 500 مسكن',
    municipality: 'المسيلة',
    password: 'secret12',
    confirmation: 'secret12',
  };

  it('passes a valid form', () => {
    expect(hasNoMessages(checkRegistrationForm(validForm))).toBe(true);
  });

  it('reports every failing field at once and leaves the others clear', () => {
    const messages = checkRegistrationForm({
      ...validForm,
      fullName: ' ab ',
      municipality: null,
      confirmation: 'secret13',
    });
    expect(messages).toEqual({
      fullName: 'الاسم يجب أن يكون 3 أحرف على الأقل',
      email: null,
      phone: null,
      address: null,
      municipality: 'الرجاء اختيار البلدية',
      password: null,
      confirmation: 'كلمة المرور غير متطابقة',
    });
    expect(hasNoMessages(messages)).toBe(false);
  });
});
