/** The style element that declares the application's faces on the web. */
export const APP_FONTS_STYLE_ID = 'app-fonts';

/** One `@font-face` per family, its file at `url`; the system font draws until it is in. */
export function fontFaceRules(urls: Record<string, string>): string {
  return Object.entries(urls)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`,
    )
    .join('\n');
}
