import { appointmentText } from '@/records/appointment_text';
import { addressLine } from '@/records/address_line';
import { dinarsText, kilometresText, placeText } from '@/records/display_texts';
import type { InterfaceLanguage } from '@/records/interface_language';
import {
  fieldText,
  integerField,
  nestedObject,
  numberField,
  textAt,
} from '@/records/field_reading';
import { shownServiceName } from '@/records/service_name_fallbacks';
import { estimatedTotalText, shownPrice } from '@/records/service_price';
import type { OrderRequest } from '@/services/api_service';
import { PAYMENT_TEXTS } from './payment_texts';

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

export function paymentSummary(
  args: Readonly<Record<string, unknown>>,
  language: InterfaceLanguage = 'ar',
): PaymentSummary {
  const texts = PAYMENT_TEXTS[language];
  const info = nestedObject(args.customerInfo);
  const isPlan = isPlanOrder(args);
  const manualQuote = info.transportQuoteRequired === true;
  const fee = manualQuote ? 0 : Math.trunc(numberField(info.transportFee) ?? 0);
  const distance = numberField(info.transportDistanceKm);
  const rows: SummaryLine[] = [
    {
      label: isPlan ? texts.plan : texts.service,
      value: shownServiceName(textAt(args, 'service'), language),
    },
    { label: texts.price, value: shownPrice(textAt(args, 'price'), language) },
    {
      label: texts.distance,
      value: distance === undefined ? texts.noDistance : kilometresText(distance, language),
    },
    {
      label: texts.transportFee,
      value: manualQuote ? texts.feeByStaff : dinarsText(fee, language),
    },
    {
      label: manualQuote ? texts.provisionalTotal : texts.estimatedTotal,
      value: estimatedTotalText(args.price, fee, language),
    },
    {
      label: texts.appointment,
      value: appointmentText(
        textAt(info, 'appointmentDate'),
        textAt(info, 'appointmentTime'),
        language,
      ),
    },
    {
      label: texts.address,
      value: placeText(textAt(info, 'address'), textAt(info, 'municipality'), language),
    },
  ];
  const notice = manualQuote ? texts.beyond30Km : isPlan ? texts.planNotice : texts.cashNotice;
  return {
    isPlan,
    title: isPlan ? texts.planTitle : texts.title,
    rows,
    notice,
    buttonLabel: isPlan ? texts.planSend : texts.send,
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
