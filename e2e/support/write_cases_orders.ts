import type { Page } from 'playwright-core';

import { membershipsOfUser, ordersOfUser, type Row } from './database_reading';
import { exactText } from './harness';
import { openHadFromHome } from './membership_support';
import {
  continueToPayment,
  createOrder,
  fillOrderForm,
  openTab,
  shownOrderNumber,
  ROAD_TEXTS,
} from './order_road_steps';
import {
  PATIENT_NAME,
  SEND_FAILURES,
  button,
  signedInPatient,
  type SignedIn,
  type RowStart,
  type WriteCase,
} from './write_case';

const ADD_TO_CALENDAR = { ar: 'إضافة إلى التقويم', fr: 'Noter la date' } as const;
const SEND = new RegExp(`^(${ROAD_TEXTS.ar.send}|${ROAD_TEXTS.fr.send})$`);

export const orderCreation: WriteCase<SignedIn> = {
  key: 'order_creation',
  name: 'order creation (payment screen)',
  path: '/orders.php',
  failureTexts: SEND_FAILURES,
  async open(start) {
    const patient = await signedInPatient(start);
    await fillOrderForm(start.page, start.language);
    await continueToPayment(start.page, start.language);
    return patient;
  },
  press: (page) => button(page, SEND).click(),
  retryControl: (page) => button(page, SEND),
  async succeeded(page, subject) {
    await exactText(page, ROAD_TEXTS[subject.language].firstStep).waitFor();
    const orders = ordersOfUser(subject.databasePath, subject.userId);
    expect(await shownOrderNumber(page)).toBe(String(orders[0]?.order_id));
    // One order, so one appointment to offer to the calendar.
    expect(await button(page, ADD_TO_CALENDAR[subject.language]).count()).toBe(1);
  },
  expectOneWrite: ({ databasePath, userId }) =>
    expect(ordersOfUser(databasePath, userId)).toHaveLength(1),
};

interface OrderSubject extends SignedIn {
  readonly before: Row;
}

/** A patient signed in with one pending order made through the backend. */
async function patientWithOrder(start: RowStart): Promise<OrderSubject> {
  const patient = await signedInPatient(start);
  await createOrder(start.harness.baseUrl, { ...patient, fullName: PATIENT_NAME });
  const [before] = ordersOfUser(patient.databasePath, patient.userId);
  await openTab(start.page, 'طلباتي');
  await exactText(start.page, `رقم الطلب #${String(before.order_id)}`).waitFor();
  return { ...patient, before };
}

async function pressCancel(page: Page) {
  await button(page, 'إلغاء الطلب').click();
  await button(page, 'تأكيد الإلغاء').click();
}

/** The one order is cancelled, and nothing else of it changed. */
function expectCancelledOnly({ databasePath, userId, before }: OrderSubject) {
  const orders = ordersOfUser(databasePath, userId);
  expect(orders).toHaveLength(1);
  const { status, updated_at: _changedAt, ...rest } = orders[0];
  const { status: _was, updated_at: _before, ...restBefore } = before;
  expect(status).toBe('cancelled');
  expect(rest).toEqual(restBefore);
}

export const trackingCancellation: WriteCase<OrderSubject> = {
  key: 'tracking_cancellation',
  name: 'cancellation (tracking screen)',
  path: '/cancel_order.php',
  failureTexts: SEND_FAILURES,
  async open(start) {
    const subject = await patientWithOrder(start);
    await button(start.page, 'عرض التفاصيل').click();
    await exactText(start.page, 'المرحلة 1 من 3').waitFor();
    return subject;
  },
  press: pressCancel,
  retryControl: (page) => button(page, 'إلغاء الطلب'),
  showsWriteMadeAfterLostAnswer: true,
  succeeded: (page) => exactText(page, 'تم إلغاء هذا الطلب').waitFor(),
  expectOneWrite: expectCancelledOnly,
};

export const requestsCancellation: WriteCase<OrderSubject> = {
  key: 'requests_cancellation',
  name: 'cancellation (requests tab)',
  path: '/cancel_order.php',
  failureTexts: SEND_FAILURES,
  open: patientWithOrder,
  press: pressCancel,
  retryControl: (page) => button(page, 'إلغاء الطلب'),
  showsWriteMadeAfterLostAnswer: true,
  succeeded: (page) => exactText(page, 'لا توجد طلبات نشطة').waitFor(),
  expectOneWrite: expectCancelledOnly,
};

interface MembershipSubject extends OrderSubject {
  readonly membershipBefore: Row;
}

/** The basic plan's service: ordering it makes a membership request. */
const BASIC_PLAN = 113;

export const membershipCancellation: WriteCase<MembershipSubject> = {
  key: 'membership_cancellation',
  name: 'membership request cancellation (membership screen)',
  path: '/cancel_order.php',
  failureTexts: SEND_FAILURES,
  async open(start) {
    const patient = await signedInPatient(start);
    await createOrder(start.harness.baseUrl, patient, BASIC_PLAN);
    const [before] = ordersOfUser(patient.databasePath, patient.userId);
    const [membershipBefore] = membershipsOfUser(patient.databasePath, patient.userId);
    await openHadFromHome(start.page);
    await exactText(start.page, 'قيد مراجعة الإدارة').waitFor();
    return { ...patient, before, membershipBefore };
  },
  async press(page) {
    await button(page, 'إلغاء').click();
    await button(page, 'تأكيد الإلغاء').click();
  },
  retryControl: (page) => button(page, 'إلغاء'),
  showsWriteMadeAfterLostAnswer: true,
  // The plans are offered again.
  succeeded: (page) => exactText(page, 'اختر خطة HAD').waitFor(),
  expectOneWrite(subject) {
    expectCancelledOnly(subject);
    const { databasePath, userId, membershipBefore } = subject;
    const memberships = membershipsOfUser(databasePath, userId);
    expect(memberships).toEqual([{ ...membershipBefore, state: 'cancelled' }]);
  },
};
