/** Why a release build refuses `url`, or undefined when it may use it. */
export function releaseRefusal(url: string): string | undefined;

/** A phone has no page origin to fall back on: its release build must be told the backend. */
export const MISSING_PHONE_BASE_URL: string;
