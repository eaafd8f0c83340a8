import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDeviceDoubles, type DeviceDoubles } from '@/test_utils/device_doubles';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { SupportScreen } from './support_screen';

async function showSupport(): Promise<DeviceDoubles> {
  const device = installDeviceDoubles();
  await render(<SupportScreen />, {
    routeName: '/support',
    doubles: installPlatformDoubles(),
  });
  return device;
}

const contactShown = () => screen.queryByText('اتصل بنا') !== null;
const questionsShown = () => screen.queryByText('أسئلة شائعة') !== null;

describe('SupportScreen', () => {
  it.each<[string, boolean, boolean]>([
    ['', true, true],
    ['واتساب', true, false],
    ['HAD', false, true],
    ['طلب', false, true],
    ['  واتساب  ', true, false],
    ['بنا واتساب', true, false],
    ['الإدارة', false, false],
    // Folded as the catalogue folds: hamza seats, case.
    ['اتابع', false, true],
    ['had', false, true],
    ['الالكتروني', true, false],
  ])('searching "%s" shows contacts %s and questions %s', async (query, contacts, questions) => {
    await showSupport();
    fireEvent.changeText(screen.getByLabelText('ابحث عن مساعدة'), query);
    expect(contactShown()).toBe(contacts);
    expect(questionsShown()).toBe(questions);
    expect(screen.getByText('للحالات الطبية الطارئة، اتصل بخدمات الاستعجالات.')).toBeOnTheScreen();
  });

  it.each([
    ['اتصل بنا 0356 00 00 00', 'tel:0356000000'],
    ['واتساب 0550 00 00 00', 'https://wa.me/213550000000'],
    ['البريد الإلكتروني support@sorfan.example', 'mailto:support@sorfan.example'],
  ])('"%s" opens %s', async (name, link) => {
    const doubles = await showSupport();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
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
