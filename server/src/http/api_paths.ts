// `/api`, `/API/...`, `//api`, `/api%2f...`, `/%61pi/...`: every spelling a client may send.
const apiPrefix = /^\/+api(?:[/\\?#;.%]|$)/i;

function decodedOnce(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether the URL addresses the API, so that it is answered with an envelope, never the page. */
export function isApiPath(url: string): boolean {
  return apiPrefix.test(url) || apiPrefix.test(decodedOnce(url));
}
