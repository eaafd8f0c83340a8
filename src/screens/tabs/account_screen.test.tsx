import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { AppButton } from '@/ui';
import type { JsonObject } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { envelope, showTab } from './main_tabs_fixtures';
import { AccountScreen } from './account_screen';

/** Profile editing as the account tab sees it: it answers true on save, nothing on cancel. */
function EditProfileDouble() {
  const navigation = useAppNavigation();
  return (
    <>
      <AppButton label="save" onPress={() => navigation.pop(true)} />
      <AppButton label="cancel" onPress={() => navigation.pop()} />
    </>
  );
}

const sara: JsonObject = { user_id: 7, full_name: 'سارة بن علي', email: 'sara@example.dz' };

function answerProfile(doubles: PlatformDoubles, user: JsonObject | null) {
  doubles.http.on('GET', '/auth.php', {
    status: user === null ? 500 : 200,
    body: user === null ? { success: false } : envelope({ user }),
  });
}

/** `null`: the profile cannot be loaded. */
async function show(user: JsonObject | null = sara, signedIn = true) {
  const doubles = installPlatformDoubles({ autoAdvance: true });
  answerProfile(doubles, user);
  doubles.http.on('POST', '/auth.php', { status: 200, body: envelope({}) });
  await showTab(<AccountScreen />, '/account', {
    doubles,
    signedIn,
    screens: { '/edit_profile': EditProfileDouble },
  });
  return doubles;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

describe('AccountScreen', () => {
  it('shows the sign-in prompt to a guest', async () => {
    const doubles = await show(sara, false);
    expect(screen.getByText('أنشئ حسابك الصحي')).toBeOnTheScreen();
    expect(screen.getByText('احفظ بياناتك وطلباتك ومستنداتك الطبية بأمان')).toBeOnTheScreen();
    expect(doubles.http.requests).toHaveLength(0);
  });

  it.each([
    ['تسجيل الدخول', '/login'],
    ['إنشاء حساب جديد', '/register'],
    ['اللغة والتفضيلات', '/preferences'],
    ['المساعدة والدعم', '/support'],
  ])('offers a guest "%s", which opens %s', async (label, route) => {
    await show(sara, false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(screen.getByText(new RegExp(`^${route}`))).toBeOnTheScreen();
  });

  it('shows the initials, the name and the contact line', async () => {
    await show();
    expect(screen.getByText('سب', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('سارة بن علي')).toBeOnTheScreen();
    expect(screen.getByText('sara@example.dz')).toBeOnTheScreen();
  });

  it('says the profile could not be loaded, with its fallbacks and a retry', async () => {
    await show(null);
    expect(screen.getByText('تعذر تحميل بيانات حسابك')).toBeOnTheScreen();
    expect(screen.getByText('م', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('مستخدم')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
  });

  it('lists the six tiles in order', async () => {
    await show();
    const titles = [
      'المعلومات الشخصية',
      'الملف الطبي',
      'العناوين المحفوظة',
      'اللغة والتفضيلات',
      'الإشعارات',
      'المساعدة والدعم',
    ];
    const tiles = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label));
    // The notifications tab of the bottom navigation is a tab, not a button.
    expect(tiles).toEqual(titles);
  });

  it.each([
    ['الملف الطبي', '/medical_records'],
    ['العناوين المحفوظة', '/saved_addresses'],
    ['اللغة والتفضيلات', '/preferences'],
    ['الإشعارات', '/notifications'],
    ['المساعدة والدعم', '/support'],
  ])('%s opens %s on top', async (title, route) => {
    await show();
    await press(title);
    expect(screen.getByText(route)).toBeOnTheScreen();
  });

  it.each([
    ['save', 2],
    ['cancel', 1],
  ])('reloads the header only after a saved edit (%s)', async (control, profileReads) => {
    const doubles = await show();
    answerProfile(doubles, { ...sara, full_name: 'أمينة قاسمي' });
    await press('تعديل');
    await press(control);
    expect(doubles.http.requestsTo('GET', '/auth.php')).toHaveLength(profileReads);
    expect(screen.queryAllByText('أمينة قاسمي')).toHaveLength(control === 'save' ? 1 : 0);
  });

  it('opens profile editing from the personal information tile', async () => {
    await show();
    await press('المعلومات الشخصية');
    expect(screen.getByRole('button', { name: 'save' })).toBeOnTheScreen();
  });

  it('leaves the session untouched when the sign-out is declined', async () => {
    const doubles = await show();
    await press('تسجيل الخروج');
    expect(screen.getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeOnTheScreen();
    await press('العودة');
    expect(await doubles.secureStore.get('session_token')).toBe('session-7');
    expect(doubles.http.requestsTo('POST', '/auth.php')).toHaveLength(0);
  });

  it('signs out and opens the login screen alone', async () => {
    const doubles = await show();
    await press('تسجيل الخروج');
    const dialogButtons = screen.getAllByRole('button', { name: 'تسجيل الخروج' });
    fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    await act(async () => {});
    expect(doubles.http.requestsTo('POST', '/auth.php')).toHaveLength(1);
    expect(await doubles.secureStore.get('session_token')).toBeUndefined();
    expect(screen.getByText('/login')).toBeOnTheScreen();
  });
});
