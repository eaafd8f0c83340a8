import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDeviceDoubles, type DeviceDoubles } from '@/test_utils/device_doubles';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { SupportScreen } from './support_screen';

async function showSupport(language: 'ar' | 'fr' = 'ar'): Promise<DeviceDoubles> {
  const device = installDeviceDoubles();
  await render(<SupportScreen />, {
    routeName: '/support',
    doubles: installPlatformDoubles(),
    language,
  });
  return device;
}

const PAGES = {
  ar: {
    search: 'ابحث عن مساعدة',
    call: 'اتصل بنا',
    questions: 'أسئلة شائعة',
    nothing: 'لم نجد سؤالاً يطابق بحثك. تواصل معنا مباشرة:',
    emergency: 'للحالات الطبية الطارئة، اتصل بخدمات الاستعجالات.',
  },
  fr: {
    search: 'Rechercher une aide',
    call: 'Appelez-nous',
    questions: 'Questions fréquentes',
    nothing: 'Aucune question ne correspond à votre recherche. Contactez-nous directement :',
    emergency: 'En cas d’urgence médicale, appelez les services d’urgence.',
  },
} as const;

describe('SupportScreen', () => {
  it.each<['ar' | 'fr', string, boolean, boolean]>([
    ['ar', '', true, false],
    ['ar', 'واتساب', false, false],
    ['ar', 'HAD', true, false],
    ['ar', 'طلب', true, false],
    ['ar', '  واتساب  ', false, false],
    ['ar', 'بنا واتساب', false, false],
    ['ar', 'الإدارة', false, true],
    // Folded as the catalogue folds: hamza seats, case.
    ['ar', 'اتابع', true, false],
    ['ar', 'had', true, false],
    ['ar', 'الالكتروني', false, false],
    ['fr', 'suivre', true, false],
    ['fr', 'whatsapp', false, false],
    ['fr', 'طلب', true, false],
    ['fr', 'ordonnance', false, true],
  ])(
    'in %s, searching "%s" shows the questions %s and "nothing matched" %s, with the contacts',
    async (language, query, questions, nothing) => {
      const page = PAGES[language];
      await showSupport(language);
      fireEvent.changeText(screen.getByLabelText(page.search), query);
      expect(screen.getByText(page.call)).toBeOnTheScreen();
      expect(screen.queryByText(page.questions) !== null).toBe(questions);
      expect(screen.queryByText(page.nothing) !== null).toBe(nothing);
      expect(screen.getByText(page.emergency)).toBeOnTheScreen();
    },
  );

  it.each([
    ['اتصل بنا', '0356 00 00 00', 'tel:0356000000'],
    ['واتساب', '0550 00 00 00', 'https://wa.me/213550000000'],
    ['البريد الإلكتروني', 'support@sorfan.example', 'mailto:support@sorfan.example'],
  ])('"%s %s" opens %s', async (title, shown, link) => {
    const doubles = await showSupport();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText(title));
    });
    expect(doubles.links.opened).toEqual([link]);
    expect(screen.queryByText('تعذر فتح التطبيق المطلوب')).toBeNull();
  });

  it('says so when no application opens the link', async () => {
    const doubles = await showSupport();
    doubles.links.openable = (url) => !url.startsWith('mailto:');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: /^البريد الإلكتروني/ }));
    });
    expect(screen.getByText('تعذر فتح التطبيق المطلوب')).toBeOnTheScreen();
  });

  it('opens a question onto its answer, and a cleared search shows it collapsed again', async () => {
    await showSupport();
    const answer = 'يبدأ لمدة 30 يوماً بعد قبول الطلب وتأكيد الإدارة استلام الدفع النقدي.';
    expect(screen.queryByText(answer)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'متى يبدأ اشتراك HAD؟' }));
    expect(screen.getByText(answer)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('ابحث عن مساعدة'), 'واتساب');
    fireEvent.changeText(screen.getByLabelText('ابحث عن مساعدة'), '');
    expect(screen.getByText('متى يبدأ اشتراك HAD؟')).toBeOnTheScreen();
    expect(screen.queryByText(answer)).toBeNull();
  });
});
