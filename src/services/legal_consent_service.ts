import { HttpTimeout, type HttpResponse } from '@/core/platform/http';
import { preferences } from '@/core/platform/preferences';
import { isJsonObject, type JsonObject } from '@/records/json';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { authorizedHeaders, endpointUrl, getWithRetry, httpClient } from './backend_transport';
import type { ResultMap } from './result_map';
import { isConfirmed, serviceMessage } from './service_answer';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';
import { decodeUtf8Strict } from './utf8';

/** A consent given for any other version does not count. */
export const POLICY_VERSION = '2026-08-30-v1';

export const ACCOUNT_POLICIES = 'account_policies';
export const GOOGLE_INTERNATIONAL_TRANSFER = 'google_international_transfer';
export const MAPS_INTERNATIONAL_TRANSFER = 'maps_international_transfer';

export type TransferConsentType =
  typeof GOOGLE_INTERNATIONAL_TRANSFER | typeof MAPS_INTERNATIONAL_TRANSFER;
export type ConsentType = typeof ACCOUNT_POLICIES | TransferConsentType;

export type ConsentStatus = Record<TransferConsentType, boolean>;

export type ConsentLocale = 'fr' | 'ar';

export interface ConsentPayload {
  legal_consent: true;
  consent_type: ConsentType;
  policy_version: string;
  consent_locale: ConsentLocale;
}

const TRANSFER_CONSENT_TYPES: readonly TransferConsentType[] = [
  GOOGLE_INTERNATIONAL_TRANSFER,
  MAPS_INTERNATIONAL_TRANSFER,
];

const CHANGE_TIME_LIMIT_MS = 20_000;
const TIMEOUT_MESSAGE = API_FAILURE_TEXTS.ar.readTimedOut;
const ACCEPT_FAILED_MESSAGE = SERVICE_FAILURE_TEXTS.ar.consentNotSaved;
const WITHDRAW_FAILED_MESSAGE = SERVICE_FAILURE_TEXTS.ar.consentNotWithdrawn;

/** The language in which the user read the consent text. */
export function consentLocale(languageCode: string): ConsentLocale {
  return languageCode === 'fr' ? 'fr' : 'ar';
}

const CONSENTS_PATH = '/legal_consents.php';

export class LegalConsentService {
  /** Never fails: without a proper answer of the backend service the phone's records answer. */
  static async status(): Promise<ConsentStatus> {
    try {
      const response = await getWithRetry(
        endpointUrl(CONSENTS_PATH, { policy_version: POLICY_VERSION }),
        await authorizedHeaders(),
      );
      const answer = LegalConsentService._decode(response);
      const consents = isJsonObject(answer.data) ? answer.data.consents : undefined;
      if (response.status === 200 && answer.success === true && isJsonObject(consents)) {
        return await LegalConsentService._alignWith(consents);
      }
    } catch {
      // Time-outs, connection failures and unreadable answers fall back to the phone.
    }
    return LegalConsentService._localStatus();
  }

  static async hasCurrent(type: ConsentType): Promise<boolean> {
    return (await preferences.getText(LegalConsentService._key(type))) === POLICY_VERSION;
  }

  static async remember(type: ConsentType): Promise<void> {
    await preferences.setText(LegalConsentService._key(type), POLICY_VERSION);
  }

  static async forget(type: ConsentType): Promise<void> {
    await preferences.remove(LegalConsentService._key(type));
  }

  static payload(type: ConsentType, languageCode: string): ConsentPayload {
    return {
      legal_consent: true,
      consent_type: type,
      policy_version: POLICY_VERSION,
      consent_locale: consentLocale(languageCode),
    };
  }

  /** The map consent of a signed-in user; recorded on the phone only once the service confirms. */
  static acceptAuthenticated(languageCode: string): Promise<ResultMap> {
    return LegalConsentService._sendChange(
      {
        action: 'accept',
        ...LegalConsentService.payload(MAPS_INTERNATIONAL_TRANSFER, languageCode),
      },
      () => LegalConsentService.remember(MAPS_INTERNATIONAL_TRANSFER),
      ACCEPT_FAILED_MESSAGE,
    );
  }

  /** An unconfirmed withdrawal leaves the phone's record as it was. */
  static withdraw(type: ConsentType): Promise<ResultMap> {
    return LegalConsentService._sendChange(
      { action: 'withdraw', consent_type: type, policy_version: POLICY_VERSION },
      () => LegalConsentService.forget(type),
      WITHDRAW_FAILED_MESSAGE,
    );
  }

  static _key(type: ConsentType): string {
    return `legal_consent_${type}_version`;
  }

  /** Strict UTF-8 and JSON; valid JSON that is not an object gives an empty map. */
  static _decode(response: HttpResponse): JsonObject {
    const decoded: unknown = JSON.parse(decodeUtf8Strict(response.bodyBytes));
    return isJsonObject(decoded) ? decoded : {};
  }

  private static async _alignWith(consents: JsonObject): Promise<ConsentStatus> {
    const status = {} as ConsentStatus;
    for (const type of TRANSFER_CONSENT_TYPES) {
      status[type] = consents[type] === true;
      await (status[type] ? LegalConsentService.remember(type) : LegalConsentService.forget(type));
    }
    return status;
  }

  private static async _localStatus(): Promise<ConsentStatus> {
    const status = {} as ConsentStatus;
    for (const type of TRANSFER_CONSENT_TYPES) {
      // A failing preference store still must not make status() fail.
      status[type] = await LegalConsentService.hasCurrent(type).catch(() => false);
    }
    return status;
  }

  private static async _sendChange(
    body: JsonObject,
    recordOnPhone: () => Promise<void>,
    failureMessage: string,
  ): Promise<ResultMap> {
    try {
      const response = await httpClient.send({
        method: 'POST',
        url: endpointUrl(CONSENTS_PATH),
        headers: await authorizedHeaders(),
        body: JSON.stringify(body),
        timeoutMs: CHANGE_TIME_LIMIT_MS,
      });
      const answer = LegalConsentService._decode(response);
      if (!isConfirmed(response, answer)) {
        return { success: false, message: serviceMessage(answer) ?? failureMessage };
      }
      await recordOnPhone();
      return { success: true };
    } catch (error) {
      return {
        success: false,
        message: error instanceof HttpTimeout ? TIMEOUT_MESSAGE : failureMessage,
      };
    }
  }
}
