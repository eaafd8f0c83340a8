import { createBrowserGoogleSignIn } from './browser_google_sign_in';
import { delegatingGoogleSignIn } from './delegating_google_sign_in';

export * from './types';

export const { googleSignIn, installGoogleSignIn, resetGoogleSignIn } = delegatingGoogleSignIn(() =>
  createBrowserGoogleSignIn(),
);
