import { I18nManager } from 'react-native';

import type { LayoutDirectionReport } from './types';

export type { LayoutDirectionReport } from './types';

type I18nConstants = ReturnType<typeof I18nManager.getConstants>;

// react-native-web always answers left to right and the phone answers after its own locale,
// while the app lays itself out after the chosen language (a root view's `direction`, never
// forceRTL and a reload): readers of the constants are told the app's direction instead.
let reportedRtl = false;
let deviceConstants: (() => I18nConstants) | undefined;

export const layoutDirection = {
  report(isRtl) {
    reportedRtl = isRtl;
    if (deviceConstants !== undefined) return;
    deviceConstants = I18nManager.getConstants.bind(I18nManager);
    I18nManager.getConstants = () => ({ ...deviceConstants!(), isRTL: reportedRtl });
  },
} satisfies LayoutDirectionReport;
