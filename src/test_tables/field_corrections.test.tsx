import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { JsonValue } from '@/records/json';
import { LoginScreen } from '@/screens/auth/login_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { OrderScreen } from '@/screens/ordering/order_screen';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { completePatient } from '@/test_utils/complete_patient';
import { render } from '@/test_utils/render';

// A field's red message goes as soon as the patient corrects the field, on every form that
// checks its fields on a press; a field that passed at the press stays quiet until the next.

const envelope = (data: JsonValue) => ({ status: 200, body: { success: true, message: '', data } });

interface Form {
  screen: ComponentType;
  routeName: '/login' | '/register' | '/order' | '/edit_profile';
  routeArgument?: JsonValue;
  button: string;
}

const FORMS = {
  'sign-in': { screen: LoginScreen, routeName: '/login', button: 'تسجيل الدخول' },
  registration: { screen: RegisterScreen, routeName: '/register', button: 'إنشاء الحساب' },
  'order form': {
    screen: OrderScreen,
    routeName: '/order',
    routeArgument: { service_id: 7, service: 'حقنة عضلية', price: '400 دج' },
    button: 'متابعة للتأكيد',
  },
  'profile editing': {
    screen: EditProfileScreen,
    routeName: '/edit_profile',
    button: 'حفظ التغييرات',
  },
} satisfies Record<string, Form>;

type FormName = keyof typeof FORMS;

async function openForm(form: Form) {
  const doubles = installPlatformDoubles();
  await doubles.secureStore.set('session_token', 'session-7');
  for (const [key, value] of Object.entries(completePatient)) {
    await doubles.preferences.setText(key, String(value));
  }
  doubles.http.on('GET', '/auth.php', {
    status: 200,
    body: { success: true, data: { user: completePatient } },
  });
  doubles.http.on('GET', '/legal_consents.php', envelope({ consents: {} }));
  await render(<form.screen />, {
    routeName: form.routeName,
    routeArgument: form.routeArgument,
    doubles,
  });
  await act(async () => {});
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function chooseMunicipality(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'البلدية *' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

describe.each<[FormName, string, () => void, string, () => void | Promise<void>]>([
  [
    'sign-in',
    'a short password',
    () => type('كلمة المرور', '12345'),
    'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    () => type('كلمة المرور', '123456'),
  ],
  [
    'registration',
    'a wrong phone',
    () => type('رقم الهاتف *', '0412'),
    'رقم الهاتف غير صحيح (مثال: 0555123456)',
    () => type('رقم الهاتف *', '0555 12 34 56'),
  ],
  [
    'registration',
    'a confirmation the password then matches',
    () => {
      type('كلمة المرور *', 'secret12');
      type('تأكيد كلمة المرور *', 'secret13');
    },
    'كلمة المرور غير متطابقة',
    () => type('كلمة المرور *', 'secret13'),
  ],
  [
    'registration',
    'no municipality',
    () => undefined,
    'الرجاء اختيار البلدية',
    () => chooseMunicipality('سيدي عيسى'),
  ],
  [
    'order form',
    'a one-letter name',
    () => type('الاسم الكامل *', 'س'),
    'يرجى إدخال الاسم الكامل',
    () => type('الاسم الكامل *', 'سارة'),
  ],
  [
    'order form',
    'a wrong phone',
    () => type('رقم الهاتف *', '055512345'),
    'رقم الهاتف غير صحيح',
    () => type('رقم الهاتف *', '0555123456'),
  ],
  [
    'profile editing',
    'a wrong phone',
    () => type('رقم الهاتف *', '0412'),
    'رقم الهاتف غير صحيح (مثال: 0555123456)',
    () => type('رقم الهاتف *', '+213 555 12 34 56'),
  ],
  [
    'profile editing',
    'a blank address',
    () => type('العنوان *', '  '),
    'الرجاء إدخال العنوان',
    () => type('العنوان *', 'حي 20 أوت'),
  ],
])('%s with %s', (formName, _case, spoil, message, correct) => {
  it('shows the message only after the press, and drops it once the field is corrected', async () => {
    await openForm(FORMS[formName]);
    spoil();
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: FORMS[formName].button }));
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    await correct();
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a field that passed at the press', () => {
  it.each<FormName>(['order form', 'profile editing'])(
    'stays quiet on the %s while it changes, until the next press',
    async (formName) => {
      await openForm(FORMS[formName]);
      const button = () => screen.getByRole('button', { name: FORMS[formName].button });
      type('رقم الهاتف *', '0412');
      await act(async () => fireEvent.press(button()));
      type('الاسم الكامل *', '');
      expect(screen.queryByText(/الاسم الكامل$/)).toBeNull();
      await act(async () => fireEvent.press(button()));
      expect(screen.getByText(/إدخال الاسم الكامل$/)).toBeOnTheScreen();
    },
  );
});
