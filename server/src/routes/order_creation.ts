import type { FastifyReply, FastifyRequest } from 'fastify';

import { TransportPricing } from '../../../src/records/transport_pricing';
import { write, type AppContext } from '../app_context';
import type { MembershipRequest, ServiceRow } from '../db';
import { addDays, algiersDate, algiersTimestamp, isCalendarDate } from '../domain/calendar';
import { nationalMobileOf } from '../domain/contact_rules';
import { messages } from '../domain/messages';
import { appointmentHorizonDays, isMembershipPlan, isMembersOnly } from '../domain/order_rules';
import { hasVisibleLetter } from '../domain/text_rules';
import { answer, refuse } from '../http/envelope';
import { requireUser } from '../http/session_auth';
import { newToken, tokenHash } from '../security/tokens';
import {
  creationKeying,
  earlierCreation,
  orderCreationKey,
  repeatedCreation,
} from './order_creation_keys';

export interface OrderBody {
  customer_name: string;
  customer_phone: string;
  customer_address: string;
  customer_municipality: string;
  customer_latitude: number;
  customer_longitude: number;
  appointment_date: string;
  appointment_time: string;
  services: number[];
  payment_method: string;
  notes?: string | null;
}

async function orderedService(context: AppContext, body: OrderBody): Promise<ServiceRow> {
  if (body.services.length !== 1) refuse(422, messages.oneServicePerOrder);
  const service = await context.store.findService(body.services[0]);
  return service ?? refuse(422, messages.serviceUnknown);
}

function checkAppointment(body: OrderBody, today: string): void {
  const date = body.appointment_date;
  const inRange = date >= today && date <= addDays(today, appointmentHorizonDays);
  if (!isCalendarDate(date) || !inRange) refuse(422, messages.appointmentDateInvalid);
  if (!/^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(body.appointment_time)) {
    refuse(422, messages.appointmentTimeInvalid);
  }
}

function checkCustomer(body: OrderBody): void {
  const name = body.customer_name.trim();
  if (name.length < 2 || !hasVisibleLetter(name)) refuse(422, messages.customerNameRequired);
  if (nationalMobileOf(body.customer_phone.trim()) === undefined) {
    refuse(422, messages.customerPhoneInvalid);
  }
  if (body.customer_municipality.trim() === '') refuse(422, messages.municipalityRequired);
}

export async function createOrder(
  context: AppContext,
  request: FastifyRequest<{ Body: OrderBody }>,
  reply: FastifyReply,
) {
  const user = await requireUser(context, request);
  const key = orderCreationKey(request, user);
  const earlier = key === undefined ? undefined : await earlierCreation(context, key);
  if (earlier !== undefined) return answer(reply, messages.orderCreated, earlier, 201);
  const { body } = request;
  const now = context.now();
  const today = algiersDate(now);
  const service = await orderedService(context, body);
  checkCustomer(body);
  checkAppointment(body, today);
  if (isMembersOnly(service) && !(await context.store.hasActiveMembership(user.userId, today))) {
    refuse(409, messages.dayVisitMembersOnly);
  }
  const quote = TransportPricing.quote(body.customer_latitude, body.customer_longitude);
  const trackingToken = newToken();
  const notes = body.notes?.trim() ? body.notes.trim() : null;
  const membership: MembershipRequest | undefined = isMembershipPlan(service)
    ? { planName: service.nameAr, today }
    : undefined;
  const created = (orderId: number) => ({
    order_id: orderId,
    tracking_token: trackingToken,
    status: 'pending',
    transport_distance_km: Math.round(quote.transportDistanceKm * 1000) / 1000,
    transport_fee: quote.transportFee,
    transport_quote_required: quote.transportQuoteRequired,
    total_amount: service.price + quote.transportFee,
  });
  const outcome = await write(context, () =>
    context.store.createOrder(
      {
        userId: user.userId,
        trackingTokenHash: tokenHash(trackingToken),
        paymentMethod: body.payment_method,
        service,
        appointmentDate: body.appointment_date,
        appointmentTime: body.appointment_time,
        customerName: body.customer_name.trim(),
        customerPhone: body.customer_phone.trim(),
        customerAddress: body.customer_address.trim(),
        customerMunicipality: body.customer_municipality.trim(),
        customerLatitude: body.customer_latitude,
        customerLongitude: body.customer_longitude,
        transportDistanceKm: quote.transportDistanceKm,
        transportFee: quote.transportFee,
        transportQuoteRequired: quote.transportQuoteRequired,
        totalAmount: service.price + quote.transportFee,
        notes,
      },
      algiersTimestamp(now),
      {
        membership,
        openOrderLimit: context.limits.openOrdersPerAccount,
        // Kept with the order in one transaction: a crash between the two would leave an order
        // whose repeat makes another; a repeat stored while this one waited is answered instead.
        key: key === undefined ? undefined : creationKeying(context, key, created),
      },
    ),
  );
  if (outcome.kind === 'repeated') {
    return answer(
      reply,
      messages.orderCreated,
      await repeatedCreation(context, key!, outcome.creation),
      201,
    );
  }
  if (outcome.kind === 'too_many_open') refuse(409, messages.tooManyOpenOrders);
  if (outcome.kind === 'membership_pending') refuse(409, messages.membershipPending);
  if (outcome.kind === 'membership_active') refuse(409, messages.membershipActive);
  return answer(reply, messages.orderCreated, created(outcome.orderId), 201);
}
