import { createSlot } from '../slot';
import type { PageSession } from './types';

/** The delegating session shared by the phone and browser entry points; only the default differs. */
export function pageSessionSlot(makeDefault: () => PageSession) {
  const slot = createSlot<PageSession>(makeDefault);
  const pageSession = {
    read: (key) => slot.get().read(key),
    write: (key, text) => slot.get().write(key, text),
  } satisfies PageSession;
  return { pageSession, installPageSession: slot.install, resetPageSession: slot.reset };
}
