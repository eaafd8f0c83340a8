/** The browser build talks to the server that served the page. */
export function pageOrigin(): string | undefined {
  return globalThis.location?.origin;
}
