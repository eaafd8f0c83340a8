import { phoneGoogleSignIn } from './phone_google_sign_in';
import type { GoogleSignInFailureCode } from './types';

// The native mockLibrary stands in at its own boundary: its module needs the Android runtime.
const mockLibrary = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  signOut: jest.fn(async () => null),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockLibrary,
  statusCodes: { SIGN_IN_CANCELLED: '12501', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES' },
  isErrorWithCode: (error: unknown) =>
    error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
}));

function nativeError(code: string) {
  return Object.assign(new Error(`native ${code}`), { code });
}

it('initialises with the server client identifier as the web client id', async () => {
  await phoneGoogleSignIn.initialize('server-client-id');
  expect(mockLibrary.configure).toHaveBeenCalledWith({ webClientId: 'server-client-id' });
});

it('answers the chosen account with its ID token', async () => {
  mockLibrary.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-token' } });
  await expect(phoneGoogleSignIn.authenticate()).resolves.toEqual({ idToken: 'id-token' });
});

it.each<[string, GoogleSignInFailureCode, unknown]>([
  ['a cancelled response', 'cancelled', { type: 'cancelled', data: null }],
  ['the cancellation code', 'cancelled', nativeError('12501')],
  ['the developer error code', 'configuration', nativeError('10')],
  ['another code', 'failed', nativeError('7')],
  ['an error without code', 'failed', new Error('broken')],
])('the account choice ending with %s fails as %s', async (_case, code, outcome) => {
  if (outcome instanceof Error) mockLibrary.signIn.mockRejectedValueOnce(outcome);
  else mockLibrary.signIn.mockResolvedValueOnce(outcome);
  await expect(phoneGoogleSignIn.authenticate()).rejects.toEqual(
    expect.objectContaining({ name: 'GoogleSignInFailure', code }),
  );
});

it('fails its initialisation when Play services are missing', async () => {
  mockLibrary.hasPlayServices.mockRejectedValueOnce(nativeError('PLAY_SERVICES'));
  await expect(phoneGoogleSignIn.initialize('server-client-id')).rejects.toEqual(
    expect.objectContaining({ code: 'failed' }),
  );
});
