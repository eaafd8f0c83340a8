import type { CancelRule, ServiceRow } from '../db';

/** A patient may cancel a pending order, or a confirmed one not yet paid. */
export const patientCancelRule: CancelRule = { always: ['pending'], whileUnpaid: ['confirmed'] };

/** Staff may cancel any open order, paid or not. */
export const staffCancelRule: CancelRule = { always: ['pending', 'confirmed'], whileUnpaid: [] };

export const membershipDays = 30;
export const appointmentHorizonDays = 365;

const planIds = new Set([113, 114, 115]);
const dayVisitId = 111;

export function isMembershipPlan(service: ServiceRow): boolean {
  return planIds.has(service.serviceId);
}

/** The day visit is reserved for members with an active HAD membership. */
export function isMembersOnly(service: ServiceRow): boolean {
  return service.serviceId === dayVisitId;
}
