// Read by the app's field checks and by the reference backend, so a request that bypasses the
// screens is judged by the same patterns.

// ASCII-only on purpose: `\w` matches what the backend accepts, not every Unicode letter.
export const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Ten digits starting 05, 06 or 07: the form the account record stores. */
export const nationalMobilePattern = /^0[567][0-9]{8}$/;

/** The same number with the country code 213 in place of its leading 0. */
export const internationalMobilePattern = /^213[567][0-9]{8}$/;
