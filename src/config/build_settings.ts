import { MISSING_PHONE_BASE_URL, releaseRefusal } from './base_url_policy';
import { pageOrigin } from './page_origin';
import { resolveSupportContacts, type SupportContacts } from './support_contacts';

/**
 * Settings fixed when the app is built. Each is read as a literal `process.env.EXPO_PUBLIC_*`
 * expression: that is the form Metro inlines into the bundle.
 */
export const googleServerClientId: string = process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '';
// Trimmed as app.config.ts trims it: a blank key writes no manifest entry, so it must mean none.
export const googleMapsApiKey: string = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() ?? '';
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

/**
 * The backend base URL: the setting, else the page's origin in the browser, else (development
 * on the Android emulator only) the emulator's host. app.config.ts stops a release build with a
 * refused setting; this is the last guard in the running app.
 */
export function resolveBaseUrl({ setting, isRelease, webOrigin }: BaseUrlInputs): string {
  const configured = setting?.trim();
  if (!configured && webOrigin === undefined && isRelease) throw new Error(MISSING_PHONE_BASE_URL);
  const url = configured || `${webOrigin ?? EMULATOR_HOST}${API_PATH}`;
  const refusal = isRelease ? releaseRefusal(url) : undefined;
  if (refusal !== undefined) throw new Error(refusal);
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
