import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { Language } from '@/ui/use_language';
import { render, type AppRenderResult } from '@/test_utils/render';
import { RegisterScreen } from './register_screen';
import { screenMarker } from '@/test_utils/screen_marker';

/** The login screen underneath, with the button that pushes registration on top of it. */
function LoginUnderneath() {
  const navigation = useAppNavigation();
  return <Text onPress={() => navigation.push('/register')}>login underneath</Text>;
}

async function renderRegistration(language: Language = 'ar'): Promise<AppRenderResult> {
  const rendered = await render(<LoginUnderneath />, {
    language,
    routeName: '/login',
    screens: { '/register': RegisterScreen, '/home': screenMarker('home') },
  });
  await act(async () => {
    fireEvent.press(screen.getByText('login underneath'));
  });
  return rendered;
}

const validEntries = {
  'الاسم الكامل *': '  أمينة بن علي ',
  'البريد الإلكتروني *': ' amina@example.dz ',
  'رقم الهاتف *': '0555123456 ',
  'العنوان *': ' حي 500 مسكن، المسيلة ',
  'كلمة المرور *': ' secret12',
  'تأكيد كلمة المرور *': ' secret12',
};

type FieldLabel = keyof typeof validEntries;

const FRENCH_LABELS: Record<FieldLabel | 'البلدية *', string> = {
  'الاسم الكامل *': 'Nom complet *',
  'البريد الإلكتروني *': 'E-mail *',
  'رقم الهاتف *': 'Téléphone *',
  'العنوان *': 'Adresse *',
  'كلمة المرور *': 'Mot de passe *',
  'تأكيد كلمة المرور *': 'Confirmation *',
  'البلدية *': 'Commune *',
};

async function fillIn(
  changes: Partial<Record<FieldLabel, string>> = {},
  municipality = 'بوسعادة',
  language: Language = 'ar',
) {
  const labelOf = (label: FieldLabel | 'البلدية *') =>
    language === 'fr' ? FRENCH_LABELS[label] : label;
  for (const [label, text] of Object.entries({ ...validEntries, ...changes })) {
    fireEvent.changeText(screen.getByLabelText(labelOf(label as FieldLabel)), text);
  }
  if (municipality !== '') await choose(municipality, labelOf('البلدية *'));
}

async function choose(municipality: string, fieldLabel = 'البلدية *') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: municipality }));
  });
}

async function press(role: 'button' | 'checkbox' | 'link', name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

const ARABIC_ACCEPTANCE = 'أوافق على الشروط وسياسة الخصوصية';
const createAccount = () => press('button', 'إنشاء الحساب');

describe('RegisterScreen checks', () => {
  interface Refusal {
    changes?: Partial<Record<FieldLabel, string>>;
    municipality?: string;
    ticked?: boolean;
  }
  it.each<[string, Refusal, string]>([
    [
      'a telephone with a no-break space',
      { changes: { 'رقم الهاتف *': '0555\u00a0123456' } },
      'رقم الهاتف غير صحيح (مثال: 0555123456)',
    ],
    [
      'a two-letter name in spaces',
      { changes: { 'الاسم الكامل *': '  ab  ' } },
      'الاسم يجب أن يكون 3 أحرف على الأقل',
    ],
    [
      'a seven-character password',
      { changes: { 'كلمة المرور *': 'abcdefg', 'تأكيد كلمة المرور *': 'abcdefg' } },
      'كلمة المرور يجب أن تكون 8 أحرف على الأقل',
    ],
    [
      'a different confirmation',
      { changes: { 'تأكيد كلمة المرور *': 'secret12' } },
      'كلمة المرور غير متطابقة',
    ],
    [
      'an e-mail without a domain',
      { changes: { 'البريد الإلكتروني *': 'amina@' } },
      'البريد الإلكتروني غير صحيح',
    ],
    ['a blank address', { changes: { 'العنوان *': '   ' } }, 'الرجاء إدخال العنوان'],
    ['no municipality', { municipality: '' }, 'الرجاء اختيار البلدية'],
    [
      'valid fields with the box empty',
      { ticked: false },
      'يجب الموافقة على الشروط وسياسة الخصوصية.',
    ],
  ])('refuses %s without a request', async (_case, refusal, message) => {
    const { doubles } = await renderRegistration();
    await fillIn(refusal.changes, refusal.municipality);
    if (refusal.ticked !== false) await press('checkbox', ARABIC_ACCEPTANCE);
    await createAccount();
    expect(screen.getByText(message)).toBeTruthy();
    expect(doubles.http.requests).toEqual([]);
  });

  it('opens the policies from the link without ticking the box', async () => {
    await renderRegistration();
    await press('link', 'الشروط وسياسة الخصوصية');
    expect(screen.getByText('الشروط والخصوصية')).toBeTruthy();
    await press('button', 'فهمت');
    expect(screen.getByRole('checkbox', { name: ARABIC_ACCEPTANCE })).not.toBeChecked();
  });
});

describe('RegisterScreen creation', () => {
  it('sends the trimmed fields with the consent, greets for the new account and clears the history', async () => {
    const { doubles } = await renderRegistration();
    doubles.http.answer(200, {
      success: true,
      data: { token: 'session-token', user: { user_id: '11', full_name: 'أمينة بن علي' } },
    });
    await fillIn();
    await press('checkbox', ARABIC_ACCEPTANCE);
    await createAccount();
    expect(doubles.http.requests).toHaveLength(1);
    expect(doubles.http.jsonBody(0)).toEqual({
      action: 'register',
      full_name: 'أمينة بن علي',
      email: 'amina@example.dz',
      phone: '0555123456',
      password: ' secret12',
      address: 'حي 500 مسكن، المسيلة',
      municipality: 'بوسعادة',
      legal_consent: true,
      consent_type: 'account_policies',
      policy_version: '2026-08-30-v1',
      consent_locale: 'ar',
    });
    expect(await screen.findByText('مرحباً أمينة بن علي! تم إنشاء حسابك بنجاح')).toBeTruthy();
    expect(screen.getByText('home back:false')).toBeTruthy();
  });

  it('keeps the greeting for three seconds, a second less than other messages', async () => {
    const { doubles } = await renderRegistration();
    doubles.http.answer(200, { success: true, data: { token: 't', user: { full_name: 'أمينة' } } });
    await fillIn();
    await press('checkbox', ARABIC_ACCEPTANCE);
    jest.useFakeTimers();
    try {
      await createAccount();
      const greeting = 'مرحباً أمينة! تم إنشاء حسابك بنجاح';
      expect(await screen.findByText(greeting)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2800));
      expect(screen.getByText(greeting)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(800));
      expect(screen.queryByText(greeting)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      { success: false, message: 'Exception: البريد الإلكتروني مستخدم بالفعل' },
      'البريد الإلكتروني مستخدم بالفعل',
    ],
    [{ success: false }, 'فشلت المصادقة'],
  ])('shows the refusal %j in the red bar and keeps every field', async (body, shown) => {
    const { doubles } = await renderRegistration();
    doubles.http.answer(409, body);
    await fillIn();
    await press('checkbox', ARABIC_ACCEPTANCE);
    await createAccount();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('الاسم الكامل *').props.value).toBe(
      validEntries['الاسم الكامل *'],
    );
    expect(screen.getByRole('button', { name: 'البلدية *' })).toHaveAccessibilityValue({
      text: 'بوسعادة',
    });
    expect(screen.getByRole('checkbox', { name: ARABIC_ACCEPTANCE })).toBeChecked();
  });

  it('sends one request while busy and keeps the box locked', async () => {
    const { doubles } = await renderRegistration();
    doubles.http.neverAnswer();
    await fillIn();
    await press('checkbox', ARABIC_ACCEPTANCE);
    await createAccount();
    await createAccount();
    await press('checkbox', ARABIC_ACCEPTANCE);
    expect(doubles.http.requests).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: ARABIC_ACCEPTANCE })).toBeChecked();

    await act(() => doubles.clock.advance(20_000));
    expect(await screen.findByText('انتهت مهلة الاتصال بالخادم، حاول مجدداً')).toBeTruthy();
    expect(doubles.http.requests).toHaveLength(1);
  });
});

describe('RegisterScreen in French', () => {
  const frenchAcceptance = "J'accepte les conditions et la politique de confidentialité";

  it('shows the policies line, its note and the refusal in French', async () => {
    await renderRegistration('fr');
    expect(screen.getByRole('checkbox', { name: frenchAcceptance })).toBeTruthy();
    expect(screen.getByText('Obligatoire pour créer un compte manuellement.')).toBeTruthy();
    await fillIn({}, 'Bou Saâda', 'fr');
    await press('button', 'Créer mon compte');
    expect(
      screen.getByText('Vous devez accepter les conditions et la politique de confidentialité.'),
    ).toBeTruthy();
  });

  it('shows the field checks in French', async () => {
    await renderRegistration('fr');
    await fillIn({ 'تأكيد كلمة المرور *': 'autre-chose' }, '', 'fr');
    fireEvent.changeText(screen.getByLabelText('Nom complet *'), 'Al');
    await press('button', 'Créer mon compte');
    expect(screen.getByText('Le nom doit compter au moins 3 caractères')).toBeTruthy();
    expect(screen.getByText('Choisissez votre commune')).toBeTruthy();
    expect(screen.getByText('Les deux mots de passe ne sont pas identiques')).toBeTruthy();
  });

  it('records the consent in French', async () => {
    const { doubles } = await renderRegistration('fr');
    doubles.http.answer(200, { success: true, data: { token: 'session-token', user: {} } });
    await fillIn({}, 'Bou Saâda', 'fr');
    await press('checkbox', frenchAcceptance);
    await press('button', 'Créer mon compte');
    // The French name is shown; the record keeps the Arabic one.
    expect(doubles.http.jsonBody(0)).toMatchObject({
      consent_locale: 'fr',
      municipality: 'بوسعادة',
    });
    expect(await screen.findByText('Bienvenue ! Votre compte est créé.')).toBeTruthy();
  });
});

describe('RegisterScreen password fields', () => {
  it.each([
    ['كلمة المرور *', 'كلمة المرور', 'تأكيد كلمة المرور *'],
    ['تأكيد كلمة المرور *', 'تأكيد كلمة المرور', 'كلمة المرور *'],
  ])('%s shows and hides with its own control only', async (label, name, other) => {
    await renderRegistration();
    const hidden = (fieldLabel: string) => screen.getByLabelText(fieldLabel).props.secureTextEntry;
    expect([hidden(label), hidden(other)]).toEqual([true, true]);
    await press('button', `إظهار ${name}`);
    expect([hidden(label), hidden(other)]).toEqual([false, true]);
    await press('button', `إخفاء ${name}`);
    expect([hidden(label), hidden(other)]).toEqual([true, true]);
  });
});

describe('RegisterScreen leaving', () => {
  it.each([
    ['the back arrow', 'رجوع'],
    ['the sign-in button', 'تسجيل الدخول'],
  ])('returns to the login screen by %s', async (_case, name) => {
    await renderRegistration();
    await press('button', name);
    expect(screen.getByText('login underneath')).toBeTruthy();
    expect(screen.queryByLabelText('الاسم الكامل *')).toBeNull();
  });
});
