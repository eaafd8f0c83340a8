/** Where the web page's own copy of the brand page leaves the time it was first drawn. */
export const PAGE_SPLASH_SHOWN_AT = '__pageSplashShownAt';

/**
 * The page's inline script, placed after that copy: it takes the clock in the frame that first
 * draws it, as the start-up gate does for its own first frame.
 */
export const PAGE_SPLASH_MARK_SCRIPT = `requestAnimationFrame(function(){window.${PAGE_SPLASH_SHOWN_AT}=Date.now()})`;
