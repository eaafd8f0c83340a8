import { pageSessionSlot } from './page_session_slot';
import type { PageSession } from './types';

export type { PageSession } from './types';

// sessionStorage belongs to the tab: a reload keeps it, closing the tab forgets it. A storage
// the browser refuses (private modes, a full quota) only loses what a reload would restore.
function browserPageSession(): PageSession {
  return {
    read: (key) => {
      try {
        return globalThis.sessionStorage.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write: (key, text) => {
      try {
        if (text === undefined) globalThis.sessionStorage.removeItem(key);
        else globalThis.sessionStorage.setItem(key, text);
      } catch {
        // Nothing to restore after a reload, as before.
      }
    },
  };
}

export const { pageSession, installPageSession, resetPageSession } =
  pageSessionSlot(browserPageSession);
