import { HttpTimeout } from '@/core/platform/http';
import { isJsonObject, type JsonObject } from '@/records/json';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { AppointmentReminders } from './appointment_reminders';
import { _authenticate, _decodeResponse, answerPayload, AUTH_PATH } from './authentication';
import { authorizedHeaders, endpointUrl, getWithRetry, httpClient } from './backend_transport';
import { signOutOfGoogleIfInitialised } from './google_account_sign_in';
import { ACCOUNT_POLICIES, LegalConsentService } from './legal_consent_service';
import type { ResultMap } from './result_map';
import { serviceMessage } from './service_answer';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';
import {
  _cacheUser,
  _clearSession,
  getLoggedInUser,
  getToken,
  type CachedUser,
} from './session_store';

const SINGLE_ATTEMPT_LIMIT_MS = 20_000;
const TIMEOUT_MESSAGE = API_FAILURE_TEXTS.ar.readTimedOut;

export interface Registration {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  address: string;
  municipality: string;
  /** The interface language in which the policies were accepted. */
  languageCode: string;
}

/** Phone, address and municipality left absent keep the cached values. */
export interface ProfileUpdate {
  fullName: string;
  phone?: string;
  address?: string;
  municipality?: string;
}

export function login(identifier: string, password: string): Promise<ResultMap> {
  return _authenticate({ action: 'login', email_or_phone: identifier.trim(), password });
}

export function register(registration: Registration): Promise<ResultMap> {
  return _authenticate({
    action: 'register',
    full_name: registration.fullName.trim(),
    email: registration.email.trim(),
    phone: registration.phone.trim(),
    password: registration.password,
    address: registration.address.trim(),
    municipality: registration.municipality.trim(),
    ...LegalConsentService.payload(ACCOUNT_POLICIES, registration.languageCode),
  });
}

/** A 401 to the profile endpoints ends the session on the phone, whatever the answer's body. */
async function endSessionIfRejected(status: number): Promise<void> {
  if (status === 401) await _clearSession();
}

export async function getUserProfile(): Promise<ResultMap> {
  try {
    if (!(await getToken()))
      return { success: false, message: SERVICE_FAILURE_TEXTS.ar.signInRequired };
    const response = await getWithRetry(
      endpointUrl(AUTH_PATH, { action: 'profile' }),
      await authorizedHeaders(),
    );
    await endSessionIfRejected(response.status);
    const answer = _decodeResponse(response);
    const user = answerPayload(answer).user;
    if (response.status === 200 && answer.success === true && isJsonObject(user)) {
      await _cacheUser(user);
      return { success: true, user };
    }
    return {
      success: false,
      message: serviceMessage(answer) ?? SERVICE_FAILURE_TEXTS.ar.profileNotLoaded,
    };
  } catch (error) {
    const message =
      error instanceof HttpTimeout ? TIMEOUT_MESSAGE : SERVICE_FAILURE_TEXTS.ar.profileUnloadable;
    return { success: false, message };
  }
}

export async function updateProfile(update: ProfileUpdate): Promise<ResultMap> {
  try {
    const cached = await getLoggedInUser();
    const sent = {
      full_name: update.fullName.trim(),
      phone: (update.phone ?? cached.phone ?? '').trim(),
      address: (update.address ?? cached.address ?? '').trim(),
      municipality: (update.municipality ?? cached.municipality ?? '').trim(),
    };
    const response = await httpClient.send({
      method: 'POST',
      url: endpointUrl(AUTH_PATH),
      headers: await authorizedHeaders(),
      body: JSON.stringify({ action: 'update_profile', ...sent }),
      timeoutMs: SINGLE_ATTEMPT_LIMIT_MS,
    });
    await endSessionIfRejected(response.status);
    const answer = _decodeResponse(response);
    if (response.status !== 200 || answer.success !== true) {
      return {
        success: false,
        message: serviceMessage(answer) ?? SERVICE_FAILURE_TEXTS.ar.profileNotUpdated,
      };
    }
    const returned = answerPayload(answer).user;
    // Without a returned record, the identity keys stay cached: the saved addresses and the
    // medical documents are stored under them.
    const user: JsonObject = isJsonObject(returned) ? returned : { ...identityOf(cached), ...sent };
    await _cacheUser(user);
    return { success: true, user };
  } catch (error) {
    const message =
      error instanceof HttpTimeout ? TIMEOUT_MESSAGE : SERVICE_FAILURE_TEXTS.ar.profileUnupdatable;
    return { success: false, message };
  }
}

function identityOf(cached: CachedUser): JsonObject {
  const identity: JsonObject = {};
  if (cached.user_id !== undefined) identity.user_id = cached.user_id;
  if (cached.email !== undefined) identity.email = cached.email;
  return identity;
}

/** Always ends the session on the phone; the service is told when it can be reached. */
export async function logout(): Promise<void> {
  if (await getToken()) {
    try {
      await httpClient.send({
        method: 'POST',
        url: endpointUrl(AUTH_PATH),
        headers: await authorizedHeaders(),
        body: JSON.stringify({ action: 'logout' }),
        timeoutMs: SINGLE_ATTEMPT_LIMIT_MS,
      });
    } catch {
      // The session ends on the phone whatever the service answers.
    }
  }
  await signOutOfGoogleIfInitialised();
  // The next user of the phone must not be reminded of this one's appointments.
  await AppointmentReminders.cancelAll().catch(() => undefined);
  await _clearSession();
}
