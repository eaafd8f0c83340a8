import { Asset } from 'expo-asset';

import { createSlot } from '../slot';
import { APP_FONTS_STYLE_ID, fontFaceRules } from './font_face_rules';
import type { FontFile, FontLoader } from './types';

export type { FontFile, FontLoader } from './types';

/** The browser gives up on a face after this long; the system font draws meanwhile. */
const FONT_TIMEOUT_MS = 12_000;

function fileUrl(file: FontFile): string {
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

/**
 * All faces declared at once in a style element of their own. expo-font's web loader appends
 * each face to one shared element, so the browser parses it again per face (and per icon set
 * after them), drops the faces it had made and fetches their files again. The built page
 * declares them already (with preload links), for its own copy of the brand page.
 */
function stylesheetFontLoader(): FontLoader {
  return {
    load: async (files) => {
      const families = Object.keys(files);
      if (document.getElementById(APP_FONTS_STYLE_ID) === null) {
        const urls = Object.fromEntries(families.map((family) => [family, fileUrl(files[family])]));
        const style = document.createElement('style');
        style.id = APP_FONTS_STYLE_ID;
        style.textContent = fontFaceRules(urls);
        document.head.appendChild(style);
      }
      const timeout = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('The fonts did not load in time.')), FONT_TIMEOUT_MS),
      );
      const loaded = Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
      const faces = await Promise.race([loaded, timeout]);
      if (faces.some((found) => found.length === 0)) throw new Error('A font did not load.');
    },
  };
}

const slot = createSlot<FontLoader>(stylesheetFontLoader);

export const fontLoader: FontLoader = { load: (files) => slot.get().load(files) };

export const installFontLoader = slot.install;
export const resetFontLoader = slot.reset;
