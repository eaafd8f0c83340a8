import type { OrderChangeOutcome, OrderRow, OrderStatus, Store } from '../db';
import { addDays, algiersDate, algiersTimestamp } from '../domain/calendar';
import { nationalMobileOf } from '../domain/contact_rules';
import { membershipDays, staffCancelRule } from '../domain/order_rules';
import { visibleControls } from '../domain/text_rules';

export const adminHelp = `Staff command of the reference backend (same database as the server: DATABASE_PATH).

Usage: npm run admin -- <command> [arguments]

  list [--status pending|confirmed|completed|cancelled]
        Orders, newest first: id, status, payment, appointment, patient, telephone, service, total.
  confirm <order_id>                     pending -> confirmed
  assign-nurse <order_id> <name> <tel>   set the nurse shown to the patient (open orders)
  assign-doctor <order_id> <name> <tel>  set the doctor shown to the patient (open orders)
  mark-paid <order_id>                   record the cash payment of a confirmed order
  complete <order_id>                    confirmed -> completed (not a membership request)
  cancel <order_id>                      cancel a pending or confirmed order (even if paid)
  accept-membership <order_id>           accept an HAD membership request (pending -> confirmed)
  activate-membership <order_id>         payment received for an accepted request: the
                                         membership runs 30 days from today
  --help                                 this text

Telephone numbers: an Algerian mobile (0555123456, +213 555 12 34 56, ...).
Exit status: 0 done, 1 refused (unknown order, wrong status, bad value), 2 usage error.`;

const statuses: readonly OrderStatus[] = ['pending', 'confirmed', 'completed', 'cancelled'];

export interface AdminIo {
  readonly out: (line: string) => void;
  readonly now: () => Date;
}

class UsageError extends Error {}

function orderIdOf(value: string | undefined): number {
  if (value === undefined || !/^[1-9][0-9]{0,11}$/.test(value)) {
    throw new UsageError('an order number is required');
  }
  return Number(value);
}

/** One line per order; stored texts show their control characters rather than obey them. */
function describe(order: OrderRow): string {
  const line = [
    `#${order.orderId}`,
    order.status,
    order.paymentStatus,
    `${order.appointmentDate} ${order.appointmentTime}`,
    order.customerName,
    order.customerPhone,
    order.planName === null ? order.serviceName : `HAD: ${order.planName}`,
    `${order.totalAmount} DA${order.transportQuoteRequired ? ' + transport to quote' : ''}`,
  ].join(' | ');
  return visibleControls(line);
}

const outcomeText: Record<OrderChangeOutcome, string> = {
  changed: 'done',
  not_found: 'no such order',
  not_allowed: 'not allowed in the order’s current status',
};

/** Runs one staff command against the store; returns the exit status. */
export function runAdminCommand(args: readonly string[], store: Store, io: AdminIo): number {
  const [command, ...rest] = args;
  const timestamp = algiersTimestamp(io.now());
  const report = (outcome: OrderChangeOutcome) => {
    io.out(outcomeText[outcome]);
    return outcome === 'changed' ? 0 : 1;
  };
  const staff = (role: 'nurse' | 'doctor') => {
    const [id, name, phone] = rest;
    const orderId = orderIdOf(id);
    const nationalPhone = nationalMobileOf(phone ?? '');
    if (!name?.trim() || nationalPhone === undefined) {
      throw new UsageError(`a ${role} name and an Algerian mobile number are required`);
    }
    return report(
      store.assignStaff(orderId, { role, name: name.trim(), phone: nationalPhone }, timestamp),
    );
  };
  const membershipOrder = (orderId: number) => store.findOrder(orderId)?.planName != null;

  try {
    switch (command) {
      case undefined:
      case '--help':
      case 'help':
        io.out(adminHelp);
        return command === undefined ? 2 : 0;
      case 'list': {
        const status = rest[0] === '--status' ? rest[1] : undefined;
        if (rest.length > 0 && !statuses.includes(status as OrderStatus)) {
          throw new UsageError(`--status takes one of ${statuses.join(', ')}`);
        }
        const orders = store.listOrders(status as OrderStatus | undefined);
        orders.forEach((order) => io.out(describe(order)));
        if (orders.length === 0) io.out('no orders');
        return 0;
      }
      case 'confirm':
        return report(store.confirmOrder(orderIdOf(rest[0]), timestamp));
      case 'assign-nurse':
        return staff('nurse');
      case 'assign-doctor':
        return staff('doctor');
      case 'mark-paid':
        return report(store.markPaid(orderIdOf(rest[0]), timestamp));
      case 'complete': {
        const orderId = orderIdOf(rest[0]);
        // Completing a plan order would close the request without ever starting the membership.
        if (membershipOrder(orderId)) {
          io.out('a membership request is completed by activate-membership');
          return 1;
        }
        return report(store.completeOrder(orderId, timestamp));
      }
      case 'cancel':
        return report(store.cancelOrder(orderIdOf(rest[0]), staffCancelRule, timestamp));
      case 'accept-membership':
      case 'activate-membership': {
        const orderId = orderIdOf(rest[0]);
        if (!membershipOrder(orderId)) return report('not_found');
        if (command === 'accept-membership') return report(store.confirmOrder(orderId, timestamp));
        const today = algiersDate(io.now());
        return report(
          store.activateMembership(orderId, today, addDays(today, membershipDays), timestamp),
        );
      }
      default:
        throw new UsageError(`unknown command ${command}`);
    }
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.out(`${error.message}\n\n${adminHelp}`);
    return 2;
  }
}
