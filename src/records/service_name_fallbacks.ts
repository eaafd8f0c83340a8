import type { InterfaceLanguage } from './interface_language';
import { bilingual } from './text_table';

/**
 * The app's own names for a service the backend did not name. The order arguments and records
 * carry the Arabic one; screens write it in their language when drawn.
 */
export const SERVICE_NAME_FALLBACKS = bilingual(
  { homeService: 'خدمة منزلية', membership: 'اشتراك HAD', dayVisit: 'زيارة نهارية' },
  { homeService: 'Soin à domicile', membership: 'Abonnement HAD', dayVisit: 'Visite de jour' },
);

type FallbackKey = keyof (typeof SERVICE_NAME_FALLBACKS)['ar'];

const _keyOfArabic = new Map(
  Object.entries(SERVICE_NAME_FALLBACKS.ar).map(([key, name]) => [name, key as FallbackKey]),
);

/** A service name as a screen of that language shows it; a backend-written name stays as sent. */
export function shownServiceName(name: string, language: InterfaceLanguage): string {
  const key = _keyOfArabic.get(name);
  return key === undefined ? name : SERVICE_NAME_FALLBACKS[language][key];
}
