import { I18nManager, Platform } from 'react-native';

import type { LayoutDirectionReport } from './types';

export type { LayoutDirectionReport } from './types';

type I18nConstants = ReturnType<typeof I18nManager.getConstants>;

// react-native-web always answers left to right and the phone answers after its own locale,
// while the app lays itself out after the chosen language (a root view's `direction`, never
// forceRTL and a reload): readers of the constants are told the app's direction instead.
let reportedRtl = false;
let deviceConstants: (() => I18nConstants) | undefined;

/**
 * Android sets the native root's direction from the phone's locale and keeps React Native's
 * answer in its settings: told once not to, the next start has a left-to-right native root on
 * every phone, the app's root view gives its subtree the app's direction (native views take it
 * from the layout), and `left`/`right` styles mean left and right as they do in the browser.
 */
function stopFollowingThePhoneLocale(): void {
  if (Platform.OS !== 'android') return;
  I18nManager.allowRTL(false);
  I18nManager.swapLeftAndRightInRTL(false);
}

export const layoutDirection = {
  report(isRtl) {
    reportedRtl = isRtl;
    if (deviceConstants !== undefined) return;
    stopFollowingThePhoneLocale();
    deviceConstants = I18nManager.getConstants.bind(I18nManager);
    I18nManager.getConstants = () => ({ ...deviceConstants!(), isRTL: reportedRtl });
  },
} satisfies LayoutDirectionReport;
