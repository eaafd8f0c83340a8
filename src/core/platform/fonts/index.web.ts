import { Asset } from 'expo-asset';

import { createSlot } from '../slot';
import type { FontFile, FontLoader } from './types';

export type { FontFile, FontLoader } from './types';

const STYLE_ID = 'app-fonts';
/** The browser gives up on a face after this long; the system font draws meanwhile. */
const FONT_TIMEOUT_MS = 12_000;

function fileUrl(file: FontFile): string {
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

function faceRule(family: string, file: FontFile): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fileUrl(file))});font-display:swap}`;
}

/**
 * All faces declared at once in a style element of their own. expo-font's web loader appends
 * each face to one shared element, so the browser parses it again per face (and per icon set
 * after them), drops the faces it had made and fetches their files again.
 */
function stylesheetFontLoader(): FontLoader {
  return {
    load: async (files) => {
      const families = Object.keys(files);
      if (document.getElementById(STYLE_ID) === null) {
        const style = document.createElement('style');
        style.id = STYLE_ID;
        style.textContent = families.map((family) => faceRule(family, files[family])).join('\n');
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
