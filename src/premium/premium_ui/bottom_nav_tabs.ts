import type { RouteName } from '../../navigation/routes';
import type { Language } from '../use_language';
import type { PremiumIconName } from './premium_icon_bubble';

export interface BottomNavTab {
  readonly route: RouteName;
  readonly label: Record<Language, string>;
  /** Filled on the marked tab, outlined on the others. */
  readonly icon: { readonly marked: PremiumIconName; readonly unmarked: PremiumIconName };
}

export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  {
    route: '/home',
    label: { ar: 'الرئيسية', fr: 'Accueil' },
    icon: { marked: 'home', unmarked: 'home-outline' },
  },
  {
    route: '/requests',
    label: { ar: 'طلباتي', fr: 'Demandes' },
    icon: { marked: 'clipboard-text', unmarked: 'clipboard-text-outline' },
  },
  {
    route: '/notifications',
    label: { ar: 'الإشعارات', fr: 'Notifications' },
    icon: { marked: 'bell-ring', unmarked: 'bell-outline' },
  },
  {
    route: '/account',
    label: { ar: 'حسابي', fr: 'Compte' },
    icon: { marked: 'account', unmarked: 'account-outline' },
  },
];

export const NOTIFICATIONS_TAB_INDEX = 2;

/** The count badge's text; undefined when no badge is shown. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 10 ? String(Math.trunc(count)) : '9+';
}
