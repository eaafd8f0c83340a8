import { PAGE_SPLASH_SHOWN_AT } from '../../src/core/platform/native_splash/page_splash_mark';

/**
 * The page's inline script, after its copy of the brand page. It notes the time of the frame that
 * first draws the copy (as the start-up gate does for its own first frame), and only after that
 * frame runs the bundles, in order: once loaded they would otherwise run first, and the page
 * would stay blank while the start-up bundle is evaluated. A hidden page draws no frame, so it
 * runs them at once. Their download starts earlier, from preload links.
 */
export function pageStartScript(bundleUrls: readonly string[]): string {
  return `(function(){
var run=function(){${JSON.stringify(bundleUrls)}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});};
if(document.visibilityState==='hidden'){run();return;}
requestAnimationFrame(function(){window.${PAGE_SPLASH_SHOWN_AT}=Date.now();setTimeout(run,0);});
})();`;
}
