import { act, fireEvent, screen } from '@testing-library/react-native';

import { GoogleSignInFailure } from '@/core/platform/google_sign_in';
import type { Language } from '@/ui/use_language';
import { LegalConsentService } from '@/services/legal_consent_service';
import {
  installGoogleSignInDouble,
  type GoogleSignInDouble,
} from '@/test_utils/google_sign_in_double';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { screenMarker } from '@/test_utils/screen_marker';

// The build setting that makes Google sign-in configured in this run.
jest.mock('@/config/build_settings', () => ({
  ...jest.requireActual('@/config/build_settings'),
  googleServerClientId: 'server-client.apps.googleusercontent.com',
}));

const CONSENT = 'google_international_transfer';
const ARABIC_BUTTON = 'المتابعة باستخدام Google';

const signedIn = (data: Record<string, unknown>) => ({
  success: true,
  data: { token: 'session-token', user: { user_id: '3', full_name: 'Yacine' }, ...data },
});

interface Setup {
  doubles: PlatformDoubles;
  google: GoogleSignInDouble;
}

async function renderPanel({
  consentGiven = true,
  language = 'ar',
}: { consentGiven?: boolean; language?: Language } = {}): Promise<Setup> {
  const doubles = installPlatformDoubles();
  const google = installGoogleSignInDouble();
  if (consentGiven) await LegalConsentService.remember(CONSENT);
  await render(<GoogleSignInPanel />, {
    doubles,
    language,
    routeName: '/login',
    screens: {
      '/home': screenMarker('home'),
      profile_completion: screenMarker('profile completion'),
    },
  });
  return { doubles, google };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function acceptConsent(accept = 'موافق ومتابعة') {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press(accept);
}

describe('GoogleSignInPanel consent', () => {
  it('asks first when no consent is recorded; a refusal leaves everything as it was', async () => {
    const { doubles, google } = await renderPanel({ consentGiven: false });
    await press(ARABIC_BUTTON);
    expect(screen.getByText('تسجيل الدخول عبر Google')).toBeTruthy();
    await press('رفض');
    expect(google.accountChoices).toBe(0);
    expect(doubles.http.requests).toEqual([]);
    expect(screen.getByRole('button', { name: ARABIC_BUTTON })).toBeTruthy();
  });

  it('opens no dialog while the consent is current', async () => {
    const { doubles, google } = await renderPanel();
    doubles.http.answer(200, signedIn({}));
    await press(ARABIC_BUTTON);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(google.accountChoices).toBe(1);
  });

  it('records nothing on acceptance: a cancelled choice asks again next time', async () => {
    const { doubles, google } = await renderPanel({ consentGiven: false });
    google.nextAccount = new GoogleSignInFailure('cancelled', 'closed');
    await press(ARABIC_BUTTON);
    await acceptConsent();
    expect(google.accountChoices).toBe(1);
    expect(await LegalConsentService.hasCurrent(CONSENT)).toBe(false);
    await press(ARABIC_BUTTON);
    expect(screen.getByText('تسجيل الدخول عبر Google')).toBeTruthy();
    expect(doubles.http.requests).toEqual([]);
  });
});

describe('GoogleSignInPanel results', () => {
  it('sends the consent with the token and greets by name on the only screen left', async () => {
    const { doubles } = await renderPanel({ consentGiven: false });
    doubles.http.answer(200, signedIn({}));
    await press(ARABIC_BUTTON);
    await acceptConsent();
    expect(doubles.http.jsonBody(0)).toMatchObject({
      action: 'google',
      id_token: 'google-id-token',
      consent_type: CONSENT,
      consent_locale: 'ar',
    });
    expect(await screen.findByText('مرحباً Yacine')).toBeTruthy();
    expect(screen.getByText('home back:false')).toBeTruthy();
    expect(await LegalConsentService.hasCurrent(CONSENT)).toBe(true);
  });

  it('greets without a name and opens the profile completion when the service asks', async () => {
    const { doubles } = await renderPanel();
    doubles.http.answer(200, signedIn({ user: { user_id: '3' }, needs_profile_completion: true }));
    await press(ARABIC_BUTTON);
    expect(await screen.findByText('تم تسجيل الدخول باستخدام Google')).toBeTruthy();
    expect(screen.getByText('profile completion back:false')).toBeTruthy();
  });

  it('shows nothing when the account choice is cancelled and brings the button back', async () => {
    const { google } = await renderPanel();
    google.nextAccount = new GoogleSignInFailure('cancelled', 'closed');
    await press(ARABIC_BUTTON);
    expect(screen.getByRole('button', { name: ARABIC_BUTTON })).toBeTruthy();
    expect(screen.queryByText('تعذر تسجيل الدخول باستخدام Google')).toBeNull();
  });

  it.each([
    [
      'a refusal of the service',
      { status: 403, body: { success: false, message: 'الحساب موقوف' } },
      'الحساب موقوف',
    ],
    ['a failure of the account choice', 'failed', 'تعذر تسجيل الدخول باستخدام Google'],
  ] as const)('shows %s in the red bar, not under the button', async (_case, failure, message) => {
    const { doubles, google } = await renderPanel();
    if (failure === 'failed') google.nextAccount = new GoogleSignInFailure('failed', 'network');
    else doubles.http.answer(failure.status, failure.body);
    await press(ARABIC_BUTTON);
    expect(await screen.findAllByText(message)).toHaveLength(1);
    expect(screen.getByRole('button', { name: ARABIC_BUTTON })).toBeTruthy();
  });

  it('hides the button while signing in, so a second exchange cannot start', async () => {
    const { doubles, google } = await renderPanel();
    doubles.http.neverAnswer().neverAnswer();
    await press(ARABIC_BUTTON);
    expect(screen.queryByRole('button', { name: ARABIC_BUTTON })).toBeNull();
    await act(() => doubles.clock.advance(12_000 + 650 + 12_000));
    expect(google.accountChoices).toBe(1);
    expect(doubles.http.requests).toHaveLength(2);
    expect(await screen.findByText('انتهت مهلة الاتصال بالخادم، حاول مجدداً')).toBeTruthy();
    expect(screen.getByRole('button', { name: ARABIC_BUTTON })).toBeTruthy();
  });
});

describe('GoogleSignInPanel in French', () => {
  it('reads "Continuer avec Google", asks in French and sends consent_locale "fr"', async () => {
    const { doubles } = await renderPanel({ consentGiven: false, language: 'fr' });
    doubles.http.answer(200, signedIn({}));
    await press('Continuer avec Google');
    expect(screen.getByText('Connexion avec Google')).toBeTruthy();
    await acceptConsent('Accepter et continuer');
    expect(doubles.http.jsonBody(0)).toMatchObject({ consent_locale: 'fr' });
  });
});
