/**
 * Which backend base URLs a release build may use. Plain CommonJS without imports: the build's
 * own configuration (app.config.ts) requires it too, and that loader reads no TypeScript module.
 * Types: base_url_policy.d.ts.
 */

/** Scheme and host (lower case, IPv6 in brackets) of an absolute URL. */
function schemeAndHost(url) {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  // Whatever precedes the last "@" is user information, not the host.
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return { scheme: match[1].toLowerCase(), host };
}

function isLoopbackOrEmulator(host) {
  if (host === 'localhost' || host === '[::1]' || host === '10.0.2.2') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

function allowedInRelease(url) {
  const parts = schemeAndHost(url);
  if (!parts) return false;
  return parts.scheme === 'https' || (parts.scheme === 'http' && isLoopbackOrEmulator(parts.host));
}

/** Why a release build refuses `url`, or undefined when it may use it. */
function releaseRefusal(url) {
  if (allowedInRelease(url)) return undefined;
  return (
    `A release build refuses the backend base URL "${url}": it must use https ` +
    '(plain http only for loopback and the emulator host).'
  );
}

/** A phone has no page origin to fall back on: its release build must be told the backend. */
const MISSING_PHONE_BASE_URL =
  'A phone release build needs EXPO_PUBLIC_API_BASE_URL: it would otherwise call the ' +
  'Android emulator host (10.0.2.2), which no phone reaches.';

module.exports = { releaseRefusal, MISSING_PHONE_BASE_URL };
