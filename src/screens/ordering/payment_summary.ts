import { appointmentText } from '@/records/appointment_text';
import { addressLine } from '@/records/address_line';
import { dinarsText, kilometresText } from '@/records/display_texts';
import {
  fieldText,
  integerField,
  nestedObject,
  numberField,
  textAt,
} from '@/records/field_reading';
import { estimatedTotalText } from '@/records/service_price';
import type { OrderRequest } from '@/services/api_service';

export interface SummaryLine {
  readonly label: string;
  readonly value: string;
}

/** What the payment screen shows, derived from the order arguments each time it draws. */
export interface PaymentSummary {
  readonly isPlan: boolean;
  readonly title: string;
  readonly rows: readonly SummaryLine[];
  readonly notice: string;
  readonly buttonLabel: string;
}

/** A membership plan: `is_had_subscription` exactly true. */
export function isPlanOrder(args: Readonly<Record<string, unknown>>): boolean {
  return args.is_had_subscription === true;
}

export function paymentSummary(args: Readonly<Record<string, unknown>>): PaymentSummary {
  const info = nestedObject(args.customerInfo);
  const isPlan = isPlanOrder(args);
  const manualQuote = info.transportQuoteRequired === true;
  const fee = manualQuote ? 0 : Math.trunc(numberField(info.transportFee) ?? 0);
  const distance = numberField(info.transportDistanceKm);
  const rows: SummaryLine[] = [
    { label: isPlan ? 'الخطة' : 'الخدمة', value: textAt(args, 'service') },
    { label: 'السعر', value: textAt(args, 'price') },
    {
      label: 'المسافة من مركز المسيلة',
      value: distance === undefined ? 'غير متوفرة' : kilometresText(distance),
    },
    { label: 'رسوم التنقل', value: manualQuote ? 'تحددها الإدارة بعد المراجعة' : dinarsText(fee) },
    {
      label: manualQuote ? 'المجموع المؤقت دون رسوم التنقل' : 'المجموع التقديري',
      value: estimatedTotalText(args.price, fee),
    },
    {
      label: 'الموعد',
      value: appointmentText(textAt(info, 'appointmentDate'), textAt(info, 'appointmentTime')),
    },
    { label: 'العنوان', value: `${textAt(info, 'address')}، ${textAt(info, 'municipality')}` },
  ];
  const notice = manualQuote
    ? 'الموقع أبعد من 30 كم. ستراجع الإدارة رسوم التنقل وتتصل بك قبل التأكيد.'
    : isPlan
      ? 'يبدأ الاشتراك لمدة 30 يوماً بعد تأكيد الإدارة استلام الدفع.'
      : 'يرجى تحضير المبلغ، وسيتم الدفع عند وصول الطاقم.';
  return {
    isPlan,
    title: isPlan ? 'تأكيد اشتراك HAD' : 'تأكيد الطلب',
    rows,
    notice,
    buttonLabel: isPlan ? 'إرسال طلب الاشتراك' : 'تأكيد الطلب',
  };
}

/** The creation request of the order arguments; undefined when `service_id` is no integer. */
export function orderRequestOf(args: Readonly<Record<string, unknown>>): OrderRequest | undefined {
  const serviceId = integerField(args.service_id);
  if (serviceId === undefined) return undefined;
  const info = nestedObject(args.customerInfo);
  return {
    customerName: textAt(info, 'name'),
    customerPhone: textAt(info, 'phone'),
    // A line break the backend would refuse never reaches it, whatever the form kept.
    customerAddress: addressLine(textAt(info, 'address')),
    customerMunicipality: textAt(info, 'municipality'),
    latitude: numberField(info.latitude) ?? 0,
    longitude: numberField(info.longitude) ?? 0,
    appointmentDate: textAt(info, 'appointmentDate'),
    appointmentTime: textAt(info, 'appointmentTime'),
    services: [serviceId],
    notes: fieldText(info.notes) ?? null,
  };
}
