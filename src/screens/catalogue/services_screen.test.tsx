import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { ServicesScreen } from './services_screen';

function OrderLanding() {
  return <Text>{`order:${JSON.stringify(useAppNavigation().routeArgument())}`}</Text>;
}

const envelope = (data: JsonValue) => ({ status: 200, body: { success: true, message: '', data } });

async function showCatalogue(routeArgument: unknown, services: JsonValue[]) {
  const doubles = installPlatformDoubles();
  doubles.http.on('GET', '/services.php', envelope(services));
  const result = await render(<ServicesScreen />, {
    routeName: '/services',
    routeArgument,
    screens: { '/order': OrderLanding },
    doubles,
  });
  await act(async () => {});
  return result;
}

const categoryAsked = (doubles: PlatformDoubles) =>
  doubles.http
    .requestsTo('GET', '/services.php')
    .map((request) => new URL(request.url).searchParams.get('category'));

describe('ServicesScreen', () => {
  it.each([
    [undefined, 'injections', 'الحقن', 'اختر نوع الخدمة المناسبة'],
    [{ category: 'measurements' }, 'injections', 'الحقن', 'اختر نوع الخدمة المناسبة'],
    ['measurements', 'measurements', 'القياسات والفحوصات', 'فحوصات منزلية سريعة ودقيقة'],
    ['unknown_key', 'unknown_key', 'الخدمات', 'اختر الخدمة'],
  ])('argument %j asks for %p under %p', async (argument, category, title, subtitle) => {
    const { doubles } = await showCatalogue(argument, []);
    expect(categoryAsked(doubles)).toEqual([category]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('لا توجد خدمات مطابقة')).toBeOnTheScreen();
  });

  it('filters by the folded query, a query of spaces showing everything', async () => {
    await showCatalogue('injections', [
      { service_id: 1, name_ar: 'حقنة إسعاف', name_en: 'Injection' },
      { service_id: 2, name_ar: 'حقنة عضلية', name_en: 'Intramusculaire' },
      'not a record',
    ]);
    const search = screen.getByLabelText('ابحث عن خدمة');
    fireEvent.changeText(search, ' اسعاف ');
    expect(screen.getByText('حقنة إسعاف')).toBeOnTheScreen();
    expect(screen.queryByText('حقنة عضلية')).toBeNull();
    fireEvent.changeText(search, '   ');
    expect(screen.getByText('حقنة عضلية')).toBeOnTheScreen();
    fireEvent.changeText(search, 'xyz');
    expect(screen.getByText('لا توجد خدمات مطابقة')).toBeOnTheScreen();
  });

  it.each([
    [
      { service_id: '7', name_ar: 'حقنة', price_display: '' },
      { service_id: 7, service: 'حقنة', price: 'السعر عند التأكيد' },
    ],
    [
      { service_id: 8, price_display: '1200 DA' },
      { service_id: 8, service: 'خدمة منزلية', price: '1200 دج' },
    ],
  ])('ordering %j opens the order form with %j', async (item, args) => {
    await showCatalogue('injections', [item]);
    fireEvent.press(screen.getByText(args.price));
    await act(async () => {});
    expect(screen.getByText(`order:${JSON.stringify(args)}`)).toBeOnTheScreen();
  });

  it('does nothing for a service without a usable identifier', async () => {
    await showCatalogue('injections', [{ service_id: '12.0', name_ar: 'حقنة' }]);
    fireEvent.press(screen.getByText('حقنة'));
    await act(async () => {});
    expect(screen.queryByText(/^order:/)).toBeNull();
  });

  it('groups dressings in collapsed cards that open on a tap, hidden keys included', async () => {
    await showCatalogue('pansements', [
      { service_id: 1, name_ar: 'ضمادة بطن', subcategory: 'visceral' },
      { service_id: 2, name_ar: 'ضمادة قلب', subcategory: 'cardiology' },
      { service_id: 3, name_ar: 'ضمادة عامة' },
    ]);
    expect(screen.getByText('الجراحة الباطنية والأحشاء')).toBeOnTheScreen();
    expect(screen.getByText('Services')).toBeOnTheScreen();
    expect(screen.getByText('Services Généraux')).toBeOnTheScreen();
    expect(screen.queryByText('ضمادة قلب')).toBeNull();
    fireEvent.press(screen.getByText('Services'));
    expect(screen.getByText('ضمادة قلب')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('ابحث عن خدمة'), 'visceral');
    expect(screen.queryByText('Services')).toBeNull();
    expect(screen.getByText('خدمة واحدة')).toBeOnTheScreen();
  });

  it('finds dressings by their group heading, opens the matching groups and clears the search', async () => {
    await showCatalogue('pansements', [
      { service_id: 1, name_ar: 'ضماد جرح البطن', subcategory: 'visceral' },
      { service_id: 2, name_ar: 'ضماد بعد الكسر', subcategory: 'orthopedic' },
    ]);
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('ابحث عن خدمة'), 'ضمادة العظام');
    expect(screen.queryByText('الجراحة الباطنية والأحشاء')).toBeNull();
    expect(screen.getByText('ضماد بعد الكسر')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'مسح البحث' }));
    // The field is empty again: its clear button goes with the text.
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    expect(screen.getByText('الجراحة الباطنية والأحشاء')).toBeOnTheScreen();
    // The groups a search opened close again once it is cleared.
    expect(screen.queryByText('ضماد بعد الكسر')).toBeNull();
  });

  it('keeps dressings without an id apart, each in its own group', async () => {
    const errors = jest.spyOn(console, 'error');
    await showCatalogue('pansements', [
      { name_ar: 'ضمادة بطن بلا رقم', subcategory: 'visceral' },
      { name_ar: 'ضمادة عظم بلا رقم', subcategory: 'orthopedic' },
    ]);
    fireEvent.changeText(screen.getByLabelText('ابحث عن خدمة'), 'بلا رقم');
    expect(screen.getByText('ضمادة بطن بلا رقم')).toBeOnTheScreen();
    expect(screen.getByText('ضمادة عظم بلا رقم')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
    errors.mockRestore();
  });

  it('shows the error panel and loads again on retry', async () => {
    const doubles = installPlatformDoubles();
    doubles.http.on('GET', '/services.php', {
      status: 500,
      body: { success: false, message: 'x' },
    });
    await render(<ServicesScreen />, {
      routeName: '/services',
      routeArgument: 'injections',
      doubles,
    });
    await act(async () => {});
    await act(() => doubles.clock.advance(1000));
    expect(screen.getByText('تعذر تحميل الخدمات')).toBeOnTheScreen();
    doubles.http.on('GET', '/services.php', envelope([{ service_id: 1, name_ar: 'حقنة' }]));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {});
    expect(screen.getByText('حقنة')).toBeOnTheScreen();
  });
});
