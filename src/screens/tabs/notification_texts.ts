import { orderIdText } from '@/records/order_record';
import { orderStatusText } from '@/records/order_status';

const reading = { absentStatusReadsAs: 'pending' } as const;

/** The title of the one notification an order yields, from its status. */
export function _notificationTitle(order: unknown): string {
  switch (orderStatusText(order, reading)) {
    case 'confirmed':
      return 'تم تأكيد طلبك';
    case 'completed':
      return 'اكتملت الخدمة';
    case 'cancelled':
      return 'تم إلغاء الطلب';
    default:
      return 'تم استلام طلبك';
  }
}

/** The body of that notification, with the order number ("-" without one). */
export function _notificationBody(order: unknown): string {
  const number = orderIdText(order, '-');
  switch (orderStatusText(order, reading)) {
    case 'confirmed':
      return `تم قبول الطلب #${number}، افتح التفاصيل لمتابعة الطاقم`;
    case 'completed':
      return `شكراً لاستخدام سورفان — الطلب #${number}`;
    case 'cancelled':
      return `الطلب #${number} ملغى ويمكنك تقديم طلب جديد`;
    default:
      return `الطلب #${number} قيد المراجعة وسنخبرك عند تحديثه`;
  }
}
