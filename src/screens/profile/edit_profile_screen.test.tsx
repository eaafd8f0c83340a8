import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { AppText } from '@/ui/app_text';
import { AppButton } from '@/ui';
import type { JsonObject, JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { completePatient } from '@/test_utils/complete_patient';
import { render } from '@/test_utils/render';
import { EditProfileScreen, ProfileCompletionScreen } from './edit_profile_screen';

/** The account tab as profile editing sees it: it opens the screen and shows the answer. */
function Opener() {
  const navigation = useAppNavigation();
  const [answer, setAnswer] = useState('none yet');
  const open = async () => {
    const saved = await navigation.pushForResult<boolean>('/edit_profile');
    setAnswer(String(saved));
  };
  return (
    <>
      <AppButton label="open" onPress={() => void open()} />
      <AppText>{`answer ${answer}`}</AppText>
    </>
  );
}

function Landing({ name }: { name: string }) {
  const navigation = useAppNavigation();
  return <AppText>{`${name} back:${navigation.canGoBack()}`}</AppText>;
}

function answerProfile(doubles: PlatformDoubles, body: JsonValue, status = 200) {
  doubles.http.on('GET', '/auth.php', { status, body });
}

const profileOf = (user: JsonObject) => ({ success: true, data: { user } });

async function setUp(user: JsonObject | null) {
  const doubles = installPlatformDoubles({ autoAdvance: true });
  await doubles.secureStore.set('session_token', 'session-7');
  answerProfile(
    doubles,
    user === null ? { success: false, message: 'الخادم مشغول' } : profileOf(user),
    user === null ? 503 : 200,
  );
  return doubles;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

const updateBodies = (doubles: PlatformDoubles) =>
  doubles.http.requestsTo('POST', '/auth.php').map((request) => JSON.parse(request.body ?? ''));

describe('EditProfileScreen from the account tab', () => {
  async function openEditing(user: JsonObject | null = completePatient) {
    const doubles = await setUp(user);
    await render(<Opener />, {
      doubles,
      routeName: '/account',
      screens: { '/edit_profile': EditProfileScreen },
    });
    await press('open');
    return doubles;
  }

  it('fills the form and saves the trimmed values, answering true', async () => {
    const doubles = await openEditing();
    expect(screen.getByDisplayValue('سارة بن علي')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'البلدية *' })).toHaveAccessibilityValue({
      text: 'بوسعادة',
    });
    fireEvent.changeText(screen.getByLabelText('رقم الهاتف *'), ' 0661234567 ');
    doubles.http.on('POST', '/auth.php', {
      status: 200,
      body: profileOf({ ...completePatient, phone: '0661234567' }),
    });
    await press('حفظ التغييرات');

    expect(updateBodies(doubles)).toEqual([
      {
        action: 'update_profile',
        full_name: 'سارة بن علي',
        phone: '0661234567',
        address: 'حي 500 مسكن',
        municipality: 'بوسعادة',
      },
    ]);
    expect(screen.getByText('✅ تم تحديث الملف الشخصي بنجاح')).toBeOnTheScreen();
    expect(screen.getByText('answer true')).toBeOnTheScreen();
  });

  it('answers nothing when cancelled', async () => {
    await openEditing();
    await press('إلغاء');
    expect(screen.getByText('answer undefined')).toBeOnTheScreen();
  });

  it('shows every message under its field and sends nothing', async () => {
    const doubles = await openEditing({ user_id: 7 });
    await press('حفظ التغييرات');
    for (const message of [
      'الرجاء إدخال الاسم الكامل',
      'الرجاء إدخال رقم الهاتف',
      'الرجاء إدخال العنوان',
      'الرجاء اختيار البلدية',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(updateBodies(doubles)).toEqual([]);
  });

  it('keeps what was typed after a refused save', async () => {
    const doubles = await openEditing();
    doubles.http.on('POST', '/auth.php', {
      status: 422,
      body: { success: false, message: 'رقم الهاتف مستعمل' },
    });
    fireEvent.changeText(screen.getByLabelText('الاسم الكامل *'), 'سارة ب.');
    await press('حفظ التغييرات');
    expect(screen.getByText('❌ رقم الهاتف مستعمل')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('سارة ب.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حفظ التغييرات' })).toBeEnabled();
  });

  it('closes without an answer when the profile cannot be loaded', async () => {
    await openEditing(null);
    expect(screen.getByText('الخادم مشغول')).toBeOnTheScreen();
    expect(screen.getByText('answer undefined')).toBeOnTheScreen();
  });

  it('offers a loaded municipality outside the list after the 47 communes, and sends it again', async () => {
    const doubles = await openEditing({ ...completePatient, municipality: 'المسيلة (العاصمة)' });
    expect(screen.getByRole('button', { name: 'البلدية *' })).toHaveAccessibilityValue({
      text: 'المسيلة (العاصمة)',
    });
    await press('البلدية *');
    const radios = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel);
    expect(radios).toHaveLength(48);
    expect(radios.slice(0, 2)).toEqual(['المسيلة', 'بوسعادة']);
    expect(radios[47]).toBe('المسيلة (العاصمة)');
    fireEvent.press(screen.getByRole('radio', { name: 'المسيلة (العاصمة)' }));
    await act(async () => {});
    doubles.http.on('POST', '/auth.php', { status: 200, body: profileOf(completePatient) });
    await press('حفظ التغييرات');
    expect(updateBodies(doubles)[0]).toMatchObject({ municipality: 'المسيلة (العاصمة)' });
  });

  it('shows a field held as something other than text as empty, and says so', async () => {
    await openEditing({ ...completePatient, phone: 555123456 });
    expect(screen.getByLabelText('رقم الهاتف *')).toHaveDisplayValue('');
    expect(screen.getByText('تعذرت قراءة القيمة المحفوظة، أدخلها من جديد')).toBeOnTheScreen();
  });
});

describe('EditProfileScreen completing a Google account', () => {
  async function openCompletion(
    user: JsonObject | null = { user_id: 7, full_name: 'Yacine Amrani', email: 'yacine@gmail.com' },
  ) {
    const doubles = await setUp(user);
    await render(<ProfileCompletionScreen />, {
      doubles,
      routeName: 'profile_completion',
      screens: { '/home': () => <Landing name="home" />, '/login': () => <Landing name="login" /> },
    });
    await act(async () => {});
    return doubles;
  }

  async function fillValid() {
    fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0555123456');
    fireEvent.changeText(screen.getByLabelText('العنوان'), 'حي 50');
    await press('البلدية');
    fireEvent.press(screen.getByRole('radio', { name: 'المسيلة' }));
    await act(async () => {});
  }

  it('shows the Google identity with the masked address and no way back', async () => {
    await openCompletion();
    expect(screen.getByText('إنشاء حساب')).toBeOnTheScreen();
    expect(screen.getByText('Yacine Amrani')).toBeOnTheScreen();
    expect(screen.getByText('ya***@gmail.com')).toBeOnTheScreen();
    expect(screen.getByText('تم التحقق عبر Google')).toBeOnTheScreen();
    expect(screen.queryByLabelText('الاسم الكامل *')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('asks for the terms before sending anything', async () => {
    const doubles = await openCompletion();
    await fillValid();
    await press('إكمال إنشاء الحساب');
    expect(screen.getByText('يرجى الموافقة على شروط الاستخدام')).toBeOnTheScreen();
    expect(updateBodies(doubles)).toEqual([]);
  });

  it('checks the completion fields', async () => {
    await openCompletion();
    fireEvent.changeText(screen.getByLabelText('العنوان'), 'حي 5');
    await press('إكمال إنشاء الحساب');
    for (const message of ['أدخل رقم هاتف جزائري صحيح', 'اختر البلدية', 'أدخل العنوان الدقيق']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });

  it('saves with the Google name and opens home alone', async () => {
    const doubles = await openCompletion();
    await fillValid();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'أوافق على شروط الاستخدام وسياسة الخصوصية' }),
    );
    doubles.http.on('POST', '/auth.php', { status: 200, body: profileOf(completePatient) });
    await press('إكمال إنشاء الحساب');
    expect(updateBodies(doubles)).toEqual([
      {
        action: 'update_profile',
        full_name: 'Yacine Amrani',
        phone: '0555123456',
        address: 'حي 50',
        municipality: 'المسيلة',
      },
    ]);
    expect(screen.getByText('home back:false')).toBeOnTheScreen();
  });

  it('opens the login screen alone from its sign-in link, the session kept', async () => {
    const doubles = await openCompletion();
    await press('لديك حساب بالفعل؟ تسجيل الدخول');
    expect(screen.getByText('login back:false')).toBeOnTheScreen();
    expect(await doubles.secureStore.get('session_token')).toBe('session-7');
  });

  it('keeps a failed load on screen with a retry and a way to sign out', async () => {
    const doubles = await openCompletion(null);
    expect(screen.getByText('الخادم مشغول')).toBeOnTheScreen();

    answerProfile(doubles, profileOf({ full_name: 'Yacine Amrani' }));
    await press('إعادة المحاولة');
    expect(screen.getByText('Yacine Amrani')).toBeOnTheScreen();
  });

  it('signs out from a failed load and opens the login screen alone', async () => {
    const doubles = await openCompletion(null);
    doubles.http.on('POST', '/auth.php', { status: 200, body: { success: true } });
    await press('تسجيل الخروج');
    expect(screen.getByText('login back:false')).toBeOnTheScreen();
    expect(await doubles.secureStore.get('session_token')).toBeUndefined();
  });
});
