import { orderIdText } from '@/records/order_record';
import { orderStatusText } from '@/records/order_status';
import type { Language } from '@/ui/use_language';

const reading = { absentStatusReadsAs: 'pending' } as const;

type NotificationKind = 'confirmed' | 'completed' | 'cancelled' | 'received';

function kindOf(order: unknown): NotificationKind {
  const status = orderStatusText(order, reading);
  return status === 'confirmed' || status === 'completed' || status === 'cancelled'
    ? status
    : 'received';
}

const TITLES: Record<Language, Record<NotificationKind, string>> = {
  ar: {
    confirmed: 'تم تأكيد طلبك',
    completed: 'اكتملت الخدمة',
    cancelled: 'تم إلغاء الطلب',
    received: 'تم استلام طلبك',
  },
  fr: {
    confirmed: 'Votre demande est confirmée',
    completed: 'Soin terminé',
    cancelled: 'Demande annulée',
    received: 'Demande reçue',
  },
};

const BODIES: Record<Language, Record<NotificationKind, (number: string) => string>> = {
  ar: {
    confirmed: (number) => `تم قبول الطلب #${number}، افتح التفاصيل لمتابعة الطاقم`,
    completed: (number) => `شكراً لاستخدام سورفان — الطلب #${number}`,
    cancelled: (number) => `الطلب #${number} ملغى ويمكنك تقديم طلب جديد`,
    received: (number) => `الطلب #${number} قيد المراجعة وسنخبرك عند تحديثه`,
  },
  fr: {
    confirmed: (number) =>
      `La demande n° ${number} est acceptée : ouvrez les détails pour suivre l’équipe`,
    completed: (number) => `Merci d’avoir choisi سورفان — demande n° ${number}`,
    cancelled: (number) =>
      `La demande n° ${number} est annulée ; vous pouvez en faire une nouvelle`,
    received: (number) =>
      `La demande n° ${number} est en cours d’examen ; nous vous préviendrons dès qu’elle change`,
  },
};

/** The title of the one notification an order yields, from its status. */
export function _notificationTitle(order: unknown, language: Language = 'ar'): string {
  return TITLES[language][kindOf(order)];
}

/** The body of that notification, with the order number ("-" without one). */
export function _notificationBody(order: unknown, language: Language = 'ar'): string {
  return BODIES[language][kindOf(order)](orderIdText(order, '-'));
}
