import type { SupportContacts } from '@/config/support_contacts';
import { foldForSearch } from '@/records/search_folding';

/** The fixed texts each group of the support page is found by. */
export const CONTACT_SEARCH_TEXT = 'اتصل بنا واتساب البريد الإلكتروني';
export const QUESTIONS_SEARCH_TEXT = 'كيف أتابع حالة طلبي متى يبدأ اشتراك HAD';

export const FREQUENT_QUESTIONS = [
  {
    question: 'كيف أتابع حالة طلبي؟',
    answer: 'افتح تبويب «طلباتي»، ثم اضغط «عرض التفاصيل» لمشاهدة الحالة والطاقم المعيّن.',
  },
  {
    question: 'متى يبدأ اشتراك HAD؟',
    answer: 'يبدأ لمدة 30 يوماً بعد قبول الطلب وتأكيد الإدارة استلام الدفع النقدي.',
  },
] as const;

/**
 * A group shows for an empty search or when its text holds the trimmed search. Both sides are
 * folded as the catalogue folds them, so everything an exact match finds is still found and
 * "اتابع" or "had" find their group too.
 */
export function groupMatches(searchText: string, query: string): boolean {
  const wanted = query.trim();
  return wanted === '' || foldForSearch(searchText).includes(foldForSearch(wanted));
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
