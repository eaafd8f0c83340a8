/**
 * A failure of ApiService: its message is the Arabic text shown to the user, and its text form;
 * `failureText` shows it in the interface language.
 */
export class ApiFailure extends Error {
  /** The HTTP status of the answer that caused it; absent for time-outs and connection failures. */
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiFailure';
    if (statusCode !== undefined) this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

/** The backend could not be reached: no connection, or no answer in time. */
export class ApiConnectionFailure extends ApiFailure {}

/** True for a failure of the connection rather than an answer of the backend. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ApiConnectionFailure;
}
