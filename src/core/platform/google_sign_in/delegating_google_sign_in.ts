import { createSlot } from '../slot';
import type { GoogleSignIn } from './types';

/** The module's object forwards to the installed adapter, or to the platform's default. */
export function delegatingGoogleSignIn(makeDefault: () => GoogleSignIn) {
  const slot = createSlot(makeDefault);
  const googleSignIn = {
    initialize: (serverClientId) => slot.get().initialize(serverClientId),
    authenticate: () => slot.get().authenticate(),
    signOut: () => slot.get().signOut(),
  } satisfies GoogleSignIn;
  return { googleSignIn, installGoogleSignIn: slot.install, resetGoogleSignIn: slot.reset };
}
