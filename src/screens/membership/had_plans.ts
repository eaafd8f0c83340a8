import type { OrderArguments } from '@/navigation/routes';
import { integerField, textAt } from '@/records/field_reading';
import { isJsonObject, type JsonObject, type JsonValue } from '@/records/json';
import { SERVICE_NAME_FALLBACKS } from '@/records/service_name_fallbacks';
import { membershipPlanPrice, readyMadePrice } from '@/records/service_price';

const FIRST_PLAN_ID = 113;
const LAST_PLAN_ID = 115;

/** The plan services (ids 113 to 115, also given as text) in the order received. */
export function plansFrom(services: readonly JsonValue[]): JsonObject[] {
  return services.filter(isJsonObject).filter((service) => {
    const id = integerField(textAt(service, 'service_id'));
    return id !== undefined && id >= FIRST_PLAN_ID && id <= LAST_PLAN_ID;
  });
}

/**
 * The price on a plan card: `price_display` when it is not blank, else the monthly price the
 * order form receives; nothing when the plan has no price at all.
 */
export function planCardPrice(plan: JsonObject): string {
  const readyMade = readyMadePrice(plan);
  if (readyMade !== '') return readyMade;
  return textAt(plan, 'price') === '' ? '' : membershipPlanPrice(plan);
}

/** The order arguments of a membership request for `plan`. */
export function planOrderArguments(plan: JsonObject): OrderArguments {
  return {
    service_id: integerField(textAt(plan, 'service_id')),
    service: textAt(plan, 'name_ar', SERVICE_NAME_FALLBACKS.ar.membership),
    price: membershipPlanPrice(plan),
    type: 'had',
    is_had_subscription: true,
  };
}

/** The day visit offered to members. */
export const DAY_VISIT_ARGUMENTS: OrderArguments = Object.freeze({
  service_id: 111,
  service: SERVICE_NAME_FALLBACKS.ar.dayVisit,
  price: '2500 دج',
  type: 'service',
});

export type PendingLook = 'accepted' | 'under_review';

/** "confirmed" exactly: accepted and waiting for the cash payment; anything else: under review. */
export function pendingLook(pendingRequest: JsonObject): PendingLook {
  return pendingRequest.status === 'confirmed' ? 'accepted' : 'under_review';
}
