import { pageOrigin } from './page_origin';
import { resolveSupportContacts, type SupportContacts } from './support_contacts';

/**
 * Settings fixed when the app is built. Each is read as a literal `process.env.EXPO_PUBLIC_*`
 * expression: that is the form Metro inlines into the bundle.
 */
export const googleServerClientId: string = process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '';
export const googleMapsApiKey: string = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';
/** The raster tiles of the browser's map when no Google Maps key is set. */
export const OPENSTREETMAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const mapTileUrl: string =
  process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || OPENSTREETMAP_TILE_URL;
export const mapsWebHost: string =
  process.env.EXPO_PUBLIC_MAPS_WEB_HOST?.trim() || 'https://www.google.com';

export const API_PATH = '/api/controllers';
/** The development machine as seen from the Android emulator. */
export const EMULATOR_HOST = 'http://10.0.2.2:8080';

export interface BaseUrlInputs {
  /** The build-time setting; empty or blank means the built-in default. */
  setting: string | undefined;
  isRelease: boolean;
  /** The page's own origin in the browser build; absent on the phone. */
  webOrigin?: string;
}

/** Scheme and host (lower case, IPv6 in brackets) of an absolute URL. */
function schemeAndHost(url: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  // Whatever precedes the last "@" is user information, not the host.
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return { scheme: match[1].toLowerCase(), host };
}

function isLoopbackOrEmulator(host: string): boolean {
  if (host === 'localhost' || host === '[::1]' || host === '10.0.2.2') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

function allowedInRelease(url: string): boolean {
  const parts = schemeAndHost(url);
  if (!parts) return false;
  return parts.scheme === 'https' || (parts.scheme === 'http' && isLoopbackOrEmulator(parts.host));
}

export function resolveBaseUrl({ setting, isRelease, webOrigin }: BaseUrlInputs): string {
  const url = setting?.trim() || `${webOrigin ?? EMULATOR_HOST}${API_PATH}`;
  if (isRelease && !allowedInRelease(url)) {
    throw new Error(
      `A release build refuses the backend base URL "${url}": it must use https ` +
        '(plain http only for loopback and the emulator host).',
    );
  }
  return url;
}

/** Node (tests, tools) has no __DEV__ and is never a release build of the app. */
function isReleaseBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && !__DEV__;
}

/** The backend base URL; throws in a release build whose URL is refused. */
export function apiBaseUrl(): string {
  return resolveBaseUrl({
    setting: process.env.EXPO_PUBLIC_API_BASE_URL,
    isRelease: isReleaseBuild(),
    webOrigin: pageOrigin(),
  });
}

/** The support contacts; their forms are checked when the app is built (app.config.ts). */
export const supportContacts: SupportContacts = resolveSupportContacts({
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  whatsapp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  whatsappInternational: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL,
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
});
