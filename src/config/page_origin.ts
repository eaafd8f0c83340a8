/** The phone has no page: the backend's default host comes from the build settings. */
export function pageOrigin(): string | undefined {
  return undefined;
}
