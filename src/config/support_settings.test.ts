import { supportSettingProblems } from '../../app.config';
import { resolveSupportSettings } from './support_settings';

describe('resolveSupportSettings', () => {
  it('derives the dial and international forms from the display forms', () => {
    expect(
      resolveSupportSettings({ phone: ' 0356 12 34 56 ', whatsapp: '0661 22 33 44', email: '' }),
    ).toEqual({
      phoneDisplay: '0356 12 34 56',
      phoneDial: '0356123456',
      whatsappDisplay: '0661 22 33 44',
      whatsappInternational: '213661223344',
      email: 'support@sorfan.example',
    });
  });

  it('has placeholders that pass the build check', () => {
    const placeholders = resolveSupportSettings({});
    expect(
      supportSettingProblems({
        EXPO_PUBLIC_SUPPORT_PHONE: placeholders.phoneDisplay,
        EXPO_PUBLIC_SUPPORT_WHATSAPP: placeholders.whatsappDisplay,
        EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL: placeholders.whatsappInternational,
        EXPO_PUBLIC_SUPPORT_EMAIL: placeholders.email,
      }),
    ).toEqual([]);
  });
});

describe('supportSettingProblems (the build check)', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nothing set', {}, undefined],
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
      { EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL: '+213661223344' },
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
    const problems = supportSettingProblems(env);
    if (refused === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(`${refused} "`)]);
  });
});
