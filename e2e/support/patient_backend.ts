import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from '../../scripts/reference_server';

/** A point in M'Sila, a few kilometres from the provincial centre. */
export const HOME_POINT = { latitude: 35.74, longitude: 4.58 };

/** What the registration screen asks of a patient. */
export interface PatientAccount {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly address: string;
  readonly municipality: string;
}

export interface Patient extends PatientAccount {
  /** A session of the patient's own, for reading and ordering beside the browser. */
  readonly token: string;
}

let accountNumber = 0;

/** A fresh account: its e-mail and telephone are this process's own. */
function newAccount(): PatientAccount {
  accountNumber += 1;
  const suffix = `${String(process.pid % 1000).padStart(3, '0')}${String(accountNumber).padStart(3, '0')}`;
  return {
    fullName: 'أمينة بن علي',
    email: `patient${accountNumber}.${process.pid}@example.dz`,
    phone: `0556${suffix}`,
    password: 'secret-e2e-1',
    address: 'حي 500 مسكن، عمارة 3',
    municipality: 'المسيلة',
  };
}

/** A call of the backend contract; fails when the backend refuses it. */
async function post(
  baseUrl: string,
  path: string,
  body: unknown,
  token?: string,
  headers: Readonly<Record<string, string>> = {},
) {
  const response = await fetch(`${baseUrl}/api/controllers${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok || answer.success !== true) {
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  }
  return answer.data;
}

/**
 * Creates an account through the backend contract, as the registration screen would: a fresh
 * one, with any of its details given in `account`.
 */
export async function registerPatient(
  baseUrl: string,
  account: Partial<PatientAccount> = {},
): Promise<Patient> {
  const patient = { ...newAccount(), ...account };
  const data = await post(baseUrl, '/auth.php', {
    action: 'register',
    full_name: patient.fullName,
    email: patient.email,
    phone: patient.phone,
    password: patient.password,
    address: patient.address,
    municipality: patient.municipality,
    legal_consent: true,
    consent_type: 'account_policies',
    policy_version: '2026-08-30-v1',
    consent_locale: 'ar',
  });
  return { ...patient, token: data.token as string };
}

/** The map consent, given through the backend as the order form gives it. */
export async function acceptMapsConsent(baseUrl: string, patient: Pick<Patient, 'token'>) {
  await post(
    baseUrl,
    '/legal_consents.php',
    {
      action: 'accept',
      legal_consent: true,
      consent_type: 'maps_international_transfer',
      policy_version: '2026-08-30-v1',
      consent_locale: 'ar',
    },
    patient.token,
  );
}

/** The first injection service of the catalogue. */
async function injectionServiceId(baseUrl: string): Promise<number> {
  const response = await fetch(`${baseUrl}/api/controllers/services.php?category=injections`);
  const answer = (await response.json()) as { data: { service_id: number }[] };
  return answer.data[0].service_id;
}

/** Tomorrow in M'Sila, as the backend's appointment dates are written. */
function tomorrowInAlgeria(): string {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Algiers' }).format(tomorrow);
}

/**
 * Orders service `serviceId` (by default the first injection; a plan makes a membership request)
 * at the patient's home, paid in cash, with the `Idempotency-Key` given if any; answers the order
 * number.
 */
export async function createOrder(
  baseUrl: string,
  patient: Patient,
  serviceId?: number,
  idempotencyKey?: string,
): Promise<number> {
  const data = await post(
    baseUrl,
    '/orders.php',
    {
      customer_name: patient.fullName,
      customer_phone: patient.phone,
      customer_address: patient.address,
      customer_municipality: patient.municipality,
      customer_latitude: HOME_POINT.latitude,
      customer_longitude: HOME_POINT.longitude,
      appointment_date: tomorrowInAlgeria(),
      appointment_time: '10:00',
      services: [serviceId ?? (await injectionServiceId(baseUrl))],
      payment_method: 'cash',
      notes: null,
    },
    patient.token,
    idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey },
  );
  return Number(data.order_id);
}

/** The patient's orders as the backend keeps them. */
export async function ordersOf(baseUrl: string, patient: Patient): Promise<{ order_id: number }[]> {
  const response = await fetch(`${baseUrl}/api/controllers/orders.php?user_orders=1`, {
    headers: { authorization: `Bearer ${patient.token}` },
  });
  return (await response.json()).data.orders;
}

/** The staff command (`npm run admin -- ...args`) on the harness database; fails when it refuses. */
export function admin(databasePath: string, ...args: string[]): string {
  const run = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [join('server', 'src', 'admin.ts'), ...args],
    { cwd: REPO_ROOT, env: { ...process.env, DATABASE_PATH: databasePath }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`admin ${args.join(' ')}: ${run.stderr}${run.stdout}`);
  return run.stdout;
}

/** `admin` with one order's command, such as `staff(databasePath, 'confirm', id)`. */
export async function staff(databasePath: string, command: string, orderId: number): Promise<void> {
  admin(databasePath, command, String(orderId));
}
