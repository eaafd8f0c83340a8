import { act, fireEvent, screen } from '@testing-library/react-native';

import { render, type AppRenderResult } from '@/test_utils/render';
import { LoginScreen } from './login_screen';
import { screenMarker } from '@/test_utils/screen_marker';

const IDENTIFIER = 'البريد الإلكتروني أو رقم الهاتف';
const PASSWORD = 'كلمة المرور';
const signedIn = (user: Record<string, string>) => ({
  success: true,
  message: 'تم تسجيل الدخول',
  data: { token: 'session-token', user: { user_id: '7', ...user } },
});

async function renderLogin(): Promise<AppRenderResult> {
  return render(<LoginScreen />, {
    routeName: '/login',
    screens: { '/home': screenMarker('home'), '/register': screenMarker('register') },
  });
}

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(IDENTIFIER), identifier);
  fireEvent.changeText(screen.getByLabelText(PASSWORD), password);
}

async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  });
}

describe('LoginScreen checks', () => {
  it.each([
    ['', '', 'يرجى إدخال البريد الإلكتروني أو رقم الهاتف', 'يرجى إدخال كلمة المرور'],
    ['05612345678', '123456', 'البريد الإلكتروني أو رقم الهاتف غير صحيح', null],
    ['0461234567', '123456', 'البريد الإلكتروني أو رقم الهاتف غير صحيح', null],
    ['amina@mail.email', '123456', 'البريد الإلكتروني أو رقم الهاتف غير صحيح', null],
    ['0561234567', '12345', null, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
  ])(
    'with %j and %j sends nothing and shows the messages',
    async (identifier, password, identifierMessage, passwordMessage) => {
      const { doubles } = await renderLogin();
      fillIn(identifier, password);
      expect(screen.queryByText(identifierMessage ?? passwordMessage ?? '')).toBeNull();
      await pressSignIn();
      expect(doubles.http.requests).toEqual([]);
      for (const message of [identifierMessage, passwordMessage]) {
        if (message !== null) expect(screen.getByText(message)).toBeTruthy();
      }
    },
  );

  it('sends a +213 number with spaces trimmed only, and six spaces as the password', async () => {
    const { doubles } = await renderLogin();
    doubles.http.answer(200, signedIn({ full_name: 'أمينة' }));
    fillIn('  +213 561 23 45 67 ', '      ');
    await pressSignIn();
    expect(doubles.http.jsonBody(0)).toEqual({
      action: 'login',
      email_or_phone: '+213 561 23 45 67',
      password: '      ',
    });
  });
});

describe('LoginScreen sign-in', () => {
  it.each([
    [{ full_name: 'أمينة' }, 'مرحباً أمينة!'],
    [{}, 'مرحباً بك!'],
  ])('greets %j with %j and leaves no way back', async (user, greeting) => {
    const { doubles } = await renderLogin();
    doubles.http.answer(200, signedIn(user));
    fillIn('amina@example.dz', 'secret1');
    await pressSignIn();
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.getByText('home back:false')).toBeTruthy();
  });

  it.each([
    [401, { success: false, message: 'Exception: كلمة المرور غير صحيحة' }, 'كلمة المرور غير صحيحة'],
    [401, { success: false }, 'فشلت المصادقة'],
    [200, { success: true, data: {} }, 'لم يُرجع الخادم رمز تسجيل الدخول'],
  ])('answered %i %j shows %j in the red bar and keeps the fields', async (status, body, shown) => {
    const { doubles } = await renderLogin();
    doubles.http.answer(status, body);
    fillIn('0561234567', 'wrong-password');
    await pressSignIn();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(IDENTIFIER).props.value).toBe('0561234567');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('wrong-password');
    expect(screen.queryByText(/home back/)).toBeNull();
  });

  it('sends one request while busy however often pressed, then comes back', async () => {
    const { doubles } = await renderLogin();
    doubles.http.neverAnswer().neverAnswer();
    fillIn('0561234567', 'secret1');
    await pressSignIn();
    await pressSignIn();
    await pressSignIn();
    expect(doubles.http.requests).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeDisabled();

    await act(() => doubles.clock.advance(12_000 + 650 + 12_000));
    expect(doubles.http.requests).toHaveLength(2);
    expect(await screen.findByText('انتهت مهلة الاتصال بالخادم، حاول مجدداً')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
  });
});

describe('LoginScreen controls', () => {
  it('shows and hides the password with its end control', async () => {
    await renderLogin();
    const field = () => screen.getByLabelText(PASSWORD);
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('pushes the registration screen on top of itself', async () => {
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب جديد' }));
    });
    expect(screen.getByText('register back:true')).toBeTruthy();
  });

  it('continues as a guest to home without a session or a way back', async () => {
    const { doubles } = await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'متابعة كضيف' }));
    });
    expect(screen.getByText('home back:false')).toBeTruthy();
    expect(doubles.http.requests).toEqual([]);
    expect(doubles.secureStore.keys()).toEqual([]);
  });
});
