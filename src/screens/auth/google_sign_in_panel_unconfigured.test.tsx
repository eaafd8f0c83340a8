import { act, fireEvent, screen } from '@testing-library/react-native';

import { LegalConsentService } from '@/services/legal_consent_service';
import { installGoogleSignInDouble } from '@/test_utils/google_sign_in_double';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { GoogleSignInPanel } from './google_sign_in_panel';

// A build without a server client identifier: Google sign-in is not configured.
jest.mock('@/config/build_settings', () => ({
  ...jest.requireActual('@/config/build_settings'),
  googleServerClientId: '  ',
}));

const BUTTON = 'المتابعة باستخدام Google';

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
