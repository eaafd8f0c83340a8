import {
  resolveSupportContacts,
  supportContactInputs,
  supportContactProblems,
} from './support_contacts';

describe('resolveSupportContacts', () => {
  it('derives the dial and international forms from the display forms', () => {
    expect(
      resolveSupportContacts({ phone: ' 0356 12 34 56 ', whatsapp: '0661 22 33 44', email: '' }),
    ).toEqual({
      phoneDisplay: '0356 12 34 56',
      phoneDial: '0356123456',
      whatsappDisplay: '0661 22 33 44',
      whatsappInternational: '213661223344',
      email: 'support@sorfan.example',
    });
  });
});

describe('supportContactProblems (the build check)', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nothing set: the placeholders', {}, undefined],
    [
      'every form right',
      {
        EXPO_PUBLIC_SUPPORT_PHONE: '0356 12 34 56',
        EXPO_PUBLIC_SUPPORT_WHATSAPP: '0661 22 33 44',
        EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL: '213661223344',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@sorfan.dz',
      },
      undefined,
    ],
    [
      'a telephone without its groups',
      { EXPO_PUBLIC_SUPPORT_PHONE: '0356123456' },
      'EXPO_PUBLIC_SUPPORT_PHONE',
    ],
    [
      'a WhatsApp number of nine digits',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP: '0661 22 33 4' },
      'EXPO_PUBLIC_SUPPORT_WHATSAPP',
    ],
    [
      'an international form with a plus',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL: '+213550000000' },
      'EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL',
    ],
    [
      'an international form of another number',
      {
        EXPO_PUBLIC_SUPPORT_WHATSAPP: '0661 22 33 44',
        EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL: '213661223345',
      },
      'EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL',
    ],
    [
      'an address without a domain',
      { EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@sorfan' },
      'EXPO_PUBLIC_SUPPORT_EMAIL',
    ],
  ])('%s', (_case, env, refused) => {
    const problems = supportContactProblems(supportContactInputs(env));
    if (refused === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(`${refused} "`)]);
  });
});
