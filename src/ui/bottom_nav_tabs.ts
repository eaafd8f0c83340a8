import type { RouteName } from '@/navigation/routes';
import type { Language } from './use_language';
import type { IconName } from './icon_bubble';
import { countText, type CountForms } from '@/records/count_text';
import { LIST_SEPARATOR } from '@/records/display_texts';

export interface BottomNavTab {
  readonly route: RouteName;
  readonly label: Record<Language, string>;
  /** Filled on the marked tab, outlined on the others. */
  readonly icon: { readonly marked: IconName; readonly unmarked: IconName };
}

function tab(
  route: RouteName,
  ar: string,
  fr: string,
  marked: IconName,
  unmarked: IconName,
): BottomNavTab {
  return { route, label: { ar, fr }, icon: { marked, unmarked } };
}

/** Index 0 to 3. The unmarked bell is the one without the ringing marks. */
export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  tab('/home', 'الرئيسية', 'Accueil', 'home', 'home-outline'),
  tab('/requests', 'طلباتي', 'Soins', 'clipboard-text', 'clipboard-text-outline'),
  tab('/notifications', 'الإشعارات', 'Alertes', 'bell-ring', 'bell-outline'),
  tab('/account', 'حسابي', 'Compte', 'account', 'account-outline'),
];

export const NOTIFICATIONS_TAB_INDEX = 2;

const BADGE_COUNTS: Record<Language, CountForms> = {
  ar: {
    one: 'تحديث واحد',
    two: 'تحديثان',
    few: '{count} تحديثات',
    many: '{count} تحديثاً',
    other: '{count} تحديث',
  },
  fr: { one: '{count} nouveauté', other: '{count} nouveautés' },
};

/** What the badge says to a screen reader: the whole count, where the badge shows "9+". */
export function badgeCountLabel(language: Language, count: number): string {
  return countText(language, Math.trunc(count), BADGE_COUNTS[language]);
}

/** A tab's accessible name with its badge: "الإشعارات، 3 تحديثات". */
export function tabLabelWithCount(language: Language, label: string, count: number): string {
  return `${label}${LIST_SEPARATOR[language]}${badgeCountLabel(language, count)}`;
}

/** The count badge's text; undefined when no badge is shown. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 10 ? String(Math.trunc(count)) : '9+';
}
