import type { OrderChangeOutcome, OrderRow, OrderStatus, Store } from '../db';
import { addDays, algiersDate, algiersTimestamp } from '../domain/calendar';
import { nationalMobileOf } from '../domain/contact_rules';
import { membershipDays, staffCancelRule } from '../domain/order_rules';
import { hasVisibleLetter, visibleControls } from '../domain/text_rules';

export const adminHelp = `Staff command of the reference backend (same database as the server: DATABASE_URL, else DATABASE_PATH).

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
  backup <file>                          a consistent copy of the database into a new file,
                                         safe while the server runs (a file copy is not);
                                         SQLite only: PostgreSQL is backed up with pg_dump
  copy-to-postgres <postgres-url>        copy every table of the SQLite database into an
                                         empty PostgreSQL database, checking each row count
  --help                                 this text

Telephone numbers: an Algerian mobile (0555123456, +213 555 12 34 56, ...).
Each change of an order is written to the staff audit log (STAFF_AUDIT_LOG).
Exit status: 0 done, 1 refused (unknown order, wrong status, bad value), 2 usage error.`;

const statuses: readonly OrderStatus[] = ['pending', 'confirmed', 'completed', 'cancelled'];

/** One change a staff member asked for, for the audit trail. */
export interface StaffChange {
  readonly command: string;
  readonly orderId: number;
  readonly outcome: OrderChangeOutcome;
}

export interface AdminIo {
  readonly out: (line: string) => void;
  readonly now: () => Date;
  /** Records each change of an order asked for, done or refused. */
  readonly audit: (change: StaffChange) => void;
}

class UsageError extends Error {}

function orderIdOf(value: string | undefined): number {
  if (value === undefined || !/^[1-9][0-9]{0,11}$/.test(value)) {
    throw new UsageError('an order number is required');
  }
  return Number(value);
}

/**
 * A field of a list line: a backslash or a column separator inside it is escaped (`\\`, `\|`),
 * and control and invisible characters are written out rather than obeyed.
 */
function listField(text: string): string {
  return visibleControls(text.replace(/[\\|]/g, (character) => `\\${character}`));
}

/** One line per order, its fields apart from the separators between them. */
function describe(order: OrderRow): string {
  return [
    `#${order.orderId}`,
    order.status,
    order.paymentStatus,
    `${order.appointmentDate} ${order.appointmentTime}`,
    order.customerName,
    order.customerPhone,
    order.planName === null ? order.serviceName : `HAD: ${order.planName}`,
    `${order.totalAmount} DA${order.transportQuoteRequired ? ' + transport to quote' : ''}`,
  ]
    .map(listField)
    .join(' | ');
}

const outcomeText: Record<OrderChangeOutcome, string> = {
  changed: 'done',
  not_found: 'no such order',
  not_allowed: 'not allowed in the order’s current status',
};

/** Runs one staff command against the store; returns the exit status. */
export async function runAdminCommand(
  args: readonly string[],
  store: Store,
  io: AdminIo,
): Promise<number> {
  const [command, ...rest] = args;
  const timestamp = algiersTimestamp(io.now());
  const report = async (orderId: number, change: Promise<OrderChangeOutcome>) => {
    const outcome = await change;
    io.audit({ command: command!, orderId, outcome });
    io.out(outcomeText[outcome]);
    return outcome === 'changed' ? 0 : 1;
  };
  const staff = (role: 'nurse' | 'doctor') => {
    const [id, name, phone] = rest;
    const orderId = orderIdOf(id);
    const nationalPhone = nationalMobileOf(phone ?? '');
    if (!hasVisibleLetter(name ?? '') || nationalPhone === undefined) {
      throw new UsageError(`a ${role} name and an Algerian mobile number are required`);
    }
    return report(
      orderId,
      store.assignStaff(orderId, { role, name: name!.trim(), phone: nationalPhone }, timestamp),
    );
  };
  const membershipOrder = async (orderId: number) =>
    (await store.findOrder(orderId))?.planName != null;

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
        const orders = await store.listOrders(status as OrderStatus | undefined);
        orders.forEach((order) => io.out(describe(order)));
        if (orders.length === 0) io.out('no orders');
        return 0;
      }
      case 'confirm': {
        const orderId = orderIdOf(rest[0]);
        return report(orderId, store.confirmOrder(orderId, timestamp));
      }
      case 'assign-nurse':
        return staff('nurse');
      case 'assign-doctor':
        return staff('doctor');
      case 'mark-paid': {
        const orderId = orderIdOf(rest[0]);
        return report(orderId, store.markPaid(orderId, timestamp));
      }
      case 'complete': {
        const orderId = orderIdOf(rest[0]);
        // Completing a plan order would close the request without ever starting the membership.
        if (await membershipOrder(orderId)) {
          io.out('a membership request is completed by activate-membership');
          return 1;
        }
        return report(orderId, store.completeOrder(orderId, timestamp));
      }
      case 'cancel': {
        const orderId = orderIdOf(rest[0]);
        return report(orderId, store.cancelOrder(orderId, staffCancelRule, timestamp));
      }
      case 'accept-membership':
      case 'activate-membership': {
        const orderId = orderIdOf(rest[0]);
        if (!(await membershipOrder(orderId))) return report(orderId, Promise.resolve('not_found'));
        if (command === 'accept-membership') {
          return report(orderId, store.confirmOrder(orderId, timestamp));
        }
        const today = algiersDate(io.now());
        return report(
          orderId,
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
