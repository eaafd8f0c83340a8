import type { SupportContacts } from '@/config/support_contacts';
import { foldForSearch } from '@/records/search_folding';
import type { supportTexts } from './support_texts';

type SupportTexts = (typeof supportTexts)['ar'];

/** The fixed texts each group of the support page is found by. */
export const CONTACT_SEARCH_TEXT = 'اتصل بنا واتساب البريد الإلكتروني';
export const QUESTIONS_SEARCH_TEXT = 'كيف أتابع حالة طلبي متى يبدأ اشتراك HAD';

/** The texts a group is found by: the fixed Arabic one, and its titles in the shown language. */
export function contactSearchTexts(texts: SupportTexts): readonly string[] {
  return [CONTACT_SEARCH_TEXT, `${texts.call} ${texts.whatsapp} ${texts.email}`];
}

export function questionSearchTexts(texts: SupportTexts): readonly string[] {
  return [QUESTIONS_SEARCH_TEXT, texts.questions.map((entry) => entry.question).join(' ')];
}

/**
 * A group shows for an empty search or when one of its texts holds the trimmed search. Both
 * sides are folded as the catalogue folds them, so everything an exact match finds is still
 * found and "اتابع" or "had" find their group too.
 */
export function groupMatches(searchTexts: readonly string[], query: string): boolean {
  const wanted = foldForSearch(query.trim());
  return wanted === '' || searchTexts.some((text) => foldForSearch(text).includes(wanted));
}

export interface SupportLinks {
  readonly telephone: string;
  readonly whatsapp: string;
  readonly email: string;
}

export function supportLinks(settings: SupportContacts): SupportLinks {
  return {
    telephone: `tel:${settings.phoneDial}`,
    whatsapp: `https://wa.me/${settings.whatsappInternational}`,
    email: `mailto:${settings.email}`,
  };
}
