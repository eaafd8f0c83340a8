import * as accountOperations from './account_operations';
import * as authentication from './authentication';
import * as transport from './backend_transport';
import * as googleSignIn from './google_account_sign_in';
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
  static sessionIsHeld = sessionStore.sessionIsHeld;
  static getLoggedInUser = sessionStore.getLoggedInUser;
  static _storeSession = sessionStore._storeSession;
  static _cacheUser = sessionStore._cacheUser;
  static _clearSession = sessionStore._clearSession;

  static login = accountOperations.login;
  static register = accountOperations.register;
  static getUserProfile = accountOperations.getUserProfile;
  static updateProfile = accountOperations.updateProfile;
  static logout = accountOperations.logout;
  static _authenticate = authentication._authenticate;
  static _postAuthentication = authentication._postAuthentication;
  static _decodeResponse = authentication._decodeResponse;

  static isGoogleConfigured = googleSignIn.isGoogleConfigured;
  static initializeGoogleSignIn = googleSignIn.initializeGoogleSignIn;
  static _initializeGoogleSignIn = googleSignIn._initializeGoogleSignIn;
  static signInWithGoogle = googleSignIn.signInWithGoogle;
  static _exchangeGoogleAccount = googleSignIn._exchangeGoogleAccount;
}
