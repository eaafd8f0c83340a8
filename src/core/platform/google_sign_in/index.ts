import { delegatingGoogleSignIn } from './delegating_google_sign_in';
import { phoneGoogleSignIn } from './phone_google_sign_in';

export * from './types';

export const { googleSignIn, installGoogleSignIn, resetGoogleSignIn } = delegatingGoogleSignIn(
  () => phoneGoogleSignIn,
);
