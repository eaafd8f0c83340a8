import * as transport from './backend_transport';
import * as sessionStore from './session_store';

/**
 * The session and account services as one class of static operations. Each member delegates to
 * the module that implements it.
 */
export class AuthService {
  static get baseUrl(): string {
    return transport.baseUrl();
  }

  static get httpClient(): typeof transport.httpClient {
    return transport.httpClient;
  }

  static getWithRetry = transport.getWithRetry;
  static authorizedHeaders = transport.authorizedHeaders;

  static getToken = sessionStore.getToken;
  static isLoggedIn = sessionStore.isLoggedIn;
  static getLoggedInUser = sessionStore.getLoggedInUser;
  static _storeSession = sessionStore._storeSession;
  static _cacheUser = sessionStore._cacheUser;
  static _clearSession = sessionStore._clearSession;
}
