import { HttpTimeout, type HttpResponse } from '@/core/platform/http';
import { fieldText } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { endpointUrl, sendWithRetry } from './backend_transport';
import { LegalConsentService, type ConsentType } from './legal_consent_service';
import type { ResultMap } from './result_map';
import { isConfirmed, serviceMessage } from './service_answer';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';
import { _storeSession, CACHED_USER_KEYS } from './session_store';
import { decodeUtf8Strict } from './utf8';

/** An answer that is not a JSON object in strict UTF-8; its text is never shown. */
export class InvalidApiResponse extends Error {
  constructor() {
    super('Invalid API response');
    this.name = 'InvalidApiResponse';
  }
}

export const AUTH_PATH = '/auth.php';

/** Sign-in and Google sign-in are retried once; account creation never is. */
function attemptPlan(action: unknown): { attempts: number; timeoutMs: number } {
  return action === 'login' || action === 'google'
    ? { attempts: 2, timeoutMs: 12_000 }
    : { attempts: 1, timeoutMs: 20_000 };
}

export function _postAuthentication(request: JsonObject): Promise<HttpResponse> {
  const { attempts, timeoutMs } = attemptPlan(request.action);
  return sendWithRetry(
    {
      method: 'POST',
      url: endpointUrl(AUTH_PATH),
      // Never the token: these requests open a session.
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      timeoutMs,
    },
    attempts,
  );
}

export function _decodeResponse(response: HttpResponse): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(decodeUtf8Strict(response.bodyBytes));
  } catch {
    throw new InvalidApiResponse();
  }
  if (!isJsonObject(decoded)) throw new InvalidApiResponse();
  return decoded;
}

/** `data` when it is an object, else the whole answer. */
export function answerPayload(answer: JsonObject): JsonObject {
  return isJsonObject(answer.data) ? answer.data : answer;
}

function userRecordOf(payload: JsonObject): JsonObject {
  if (isJsonObject(payload.user)) return payload.user;
  const record: JsonObject = {};
  for (const key of CACHED_USER_KEYS) {
    if (payload[key] !== undefined) record[key] = payload[key];
  }
  return record;
}

function signInIdentifier(request: JsonObject): string {
  for (const key of ['email_or_phone', 'email', 'phone']) {
    const text = fieldText(request[key]);
    if (text) return text;
  }
  return '';
}

/**
 * Every failure here left the answer unread, so the service may have acted even so: the result
 * says `answer_lost`, which lets a repeated account creation find the account it made.
 */
function authenticationFailure(error: unknown): ResultMap {
  if (error instanceof HttpTimeout) {
    return { success: false, message: SERVICE_FAILURE_TEXTS.ar.signInTimedOut, answer_lost: true };
  }
  if (error instanceof InvalidApiResponse) {
    return { success: false, message: API_FAILURE_TEXTS.ar.invalidAnswer, answer_lost: true };
  }
  return { success: false, message: SERVICE_FAILURE_TEXTS.ar.noServer, answer_lost: true };
}

/** The sign-in routine shared by password sign-in, account creation and Google sign-in. */
export async function _authenticate(request: JsonObject): Promise<ResultMap> {
  try {
    const response = await _postAuthentication(request);
    const answer = _decodeResponse(response);
    if (!isConfirmed(response, answer)) {
      return {
        success: false,
        message: serviceMessage(answer) ?? SERVICE_FAILURE_TEXTS.ar.authenticationFailed,
      };
    }
    const payload = answerPayload(answer);
    const token = fieldText(payload.token) ?? '';
    if (token === '') {
      return { success: false, message: SERVICE_FAILURE_TEXTS.ar.noSignInToken };
    }
    const user = userRecordOf(payload);
    await _storeSession(token, user, signInIdentifier(request));
    const consentType = fieldText(request.consent_type);
    if (consentType) await LegalConsentService.remember(consentType as ConsentType);
    return {
      success: true,
      message: serviceMessage(answer) ?? SERVICE_FAILURE_TEXTS.ar.signedIn,
      full_name: user.full_name,
      user,
      needs_profile_completion: payload.needs_profile_completion === true,
    };
  } catch (error) {
    return authenticationFailure(error);
  }
}
