import { fontLoader } from '@/core/platform/fonts';
import { appFontFiles } from './font_files';

let _fontsLoading: Promise<void> | undefined;

/**
 * Loads the application font once per run. A file that cannot load leaves the system font
 * rather than a screen that never opens, so this never fails.
 */
export function loadAppFonts(): Promise<void> {
  return (_fontsLoading ??= fontLoader.load(appFontFiles).catch(() => undefined));
}
