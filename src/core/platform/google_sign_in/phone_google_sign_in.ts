import type * as GoogleSignInLibrary from '@react-native-google-signin/google-signin';

import { GoogleSignInFailure, type GoogleSignIn } from './types';

// Android's CommonStatusCodes.DEVELOPER_ERROR, which the library passes on as the failure code
// when the client identifier, the SHA-1 of the signing key or the package name do not match.
const DEVELOPER_ERROR_CODE = '10';

function library(): typeof GoogleSignInLibrary {
  // Required on first use only, so Node tests and the browser build never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native: typeof GoogleSignInLibrary = require('@react-native-google-signin/google-signin');
  return native;
}

function asFailure(error: unknown): GoogleSignInFailure {
  const { isErrorWithCode, statusCodes } = library();
  if (!isErrorWithCode(error)) {
    return new GoogleSignInFailure(
      'failed',
      error instanceof Error ? error.message : String(error),
    );
  }
  if (error.code === statusCodes.SIGN_IN_CANCELLED) {
    return new GoogleSignInFailure('cancelled', error.message);
  }
  if (error.code === DEVELOPER_ERROR_CODE) {
    return new GoogleSignInFailure('configuration', error.message);
  }
  return new GoogleSignInFailure('failed', `${error.code}: ${error.message}`);
}

export const phoneGoogleSignIn = {
  async initialize(serverClientId) {
    const { GoogleSignin } = library();
    try {
      GoogleSignin.configure({ webClientId: serverClientId });
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw asFailure(error);
    }
  },

  async authenticate() {
    const { GoogleSignin } = library();
    let response: GoogleSignInLibrary.SignInResponse;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw asFailure(error);
    }
    if (response.type === 'cancelled') {
      throw new GoogleSignInFailure('cancelled', 'The account choice was closed');
    }
    return { idToken: response.data.idToken };
  },

  async signOut() {
    await library().GoogleSignin.signOut();
  },
} satisfies GoogleSignIn;
