import { createContext, useContext, type Context } from 'react';

/** A context that only a host component mounted above the screens provides. */
export function createHostContext<T>(): Context<T | null> {
  return createContext<T | null>(null);
}

/** The host's value; a component drawn outside the host is a programming error. */
export function useHostContext<T>(context: Context<T | null>, missingHostMessage: string): T {
  const value = useContext(context);
  if (value === null) {
    throw new Error(missingHostMessage);
  }
  return value;
}
