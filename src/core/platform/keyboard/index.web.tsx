import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The browser resizes the page for an on-screen keyboard itself. The library's own web side does
// nothing either, but would bring Reanimated's web runtime (about 450 KB) into the bundle.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  ...props
}: ViewProps & { behavior?: 'padding' | 'height' | 'position' }) {
  return <View {...props} />;
}

export const useKeyboardInset = (): number => 0;
