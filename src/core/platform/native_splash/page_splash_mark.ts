/**
 * Where the web page's own copy of the brand page leaves the time (Date.now()) of the frame that
 * first drew it; written by the page's inline script (scripts/page_splash).
 */
export const PAGE_SPLASH_SHOWN_AT = '__pageSplashShownAt';
