import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppNavigation, type AppNavigation } from '@/navigation/use_app_navigation';

let _focused: AppNavigation | undefined;

/**
 * For test pages: the page's stack operations, remembered while the page is on top so that a
 * test can drive the stack from outside the screens.
 */
export function useFocusedNavigationProbe(): AppNavigation {
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) _focused = navigation;
  });
  return navigation;
}

/** The stack operations of the probed page on top. */
export function focusedNavigation(): AppNavigation {
  if (_focused === undefined) {
    throw new Error('No page with useFocusedNavigationProbe has been shown.');
  }
  return _focused;
}
