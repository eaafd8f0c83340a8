import { act, fireEvent, screen } from '@testing-library/react-native';

import { LegalConsentService } from '@/services/legal_consent_service';
import { installGoogleSignInDouble } from '@/test_utils/google_sign_in_double';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

// A build without a server client identifier: Google sign-in is not configured.
jest.mock('@/config/build_settings', () => ({
  ...jest.requireActual('@/config/build_settings'),
  googleServerClientId: '  ',
}));

const BUTTON = 'المتابعة باستخدام Google';

it.each([
  ['login', '/login', LoginScreen, 'ar', 'تسجيل الدخول', BUTTON],
  ['login', '/login', LoginScreen, 'fr', 'Se connecter', 'Continuer avec Google'],
  ['registration', '/register', RegisterScreen, 'ar', 'إنشاء الحساب', BUTTON],
  ['registration', '/register', RegisterScreen, 'fr', 'Créer mon compte', 'Continuer avec Google'],
] as const)(
  'the %s screen (%s) in %s offers no Google button',
  async (_screen, routeName, Screen, language, submit, google) => {
    const doubles = installPlatformDoubles();
    await render(<Screen />, { doubles, routeName, language });
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: google })).toBeNull();
    expect(screen.queryByText('أو التسجيل يدوياً')).toBeNull();
  },
);

it('shows "لم يتم إعداد Google Sign-In بعد" under the button until the next press', async () => {
  const doubles = installPlatformDoubles();
  const google = installGoogleSignInDouble();
  await LegalConsentService.remember('google_international_transfer');
  await render(<GoogleSignInPanel />, { doubles, routeName: '/login' });

  for (let pressCount = 1; pressCount <= 2; pressCount += 1) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    });
    expect(screen.getAllByText('لم يتم إعداد Google Sign-In بعد')).toHaveLength(1);
  }
  expect(google.initializations).toEqual([]);
  expect(google.accountChoices).toBe(0);
  expect(doubles.http.requests).toEqual([]);
});
