import { useKeyboardState } from 'react-native-keyboard-controller';

// react-native-keyboard-controller: with edge-to-edge (forced from Android 15) the window no longer
// shrinks for the keyboard, so the app makes room itself from the keyboard's own height. The
// browser has a variant of its own (index.web.tsx; both .tsx, so Metro picks the web one there).
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

/** The height the keyboard covers at the bottom of the window; 0 while it is hidden. */
export function useKeyboardInset(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
