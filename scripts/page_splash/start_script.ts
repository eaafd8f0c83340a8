import { PAGE_SPLASH_SHOWN_AT } from '../../src/core/platform/native_splash/page_splash_mark';

/**
 * The page's inline script, after its copy of the brand page. It notes the time of the frame that
 * first draws the copy (as the start-up gate does for its own first frame), and only after that
 * frame runs the bundles the page preloads, in their order: once loaded they would otherwise run
 * first, and the page would stay blank while the start-up bundle is evaluated. A hidden page
 * draws no frame, so it runs them at once. The same text for every build: the server allows
 * the page's inline scripts by their hash, worked out when it starts.
 */
export const PAGE_START_SCRIPT = `(function(){
var run=function(){document.querySelectorAll('link[rel="preload"][as="script"]').forEach(function(link){var s=document.createElement('script');s.src=link.href;s.async=false;document.body.appendChild(s);});};
if(document.visibilityState==='hidden'){run();return;}
requestAnimationFrame(function(){window.${PAGE_SPLASH_SHOWN_AT}=Date.now();setTimeout(run,0);});
})();`;
