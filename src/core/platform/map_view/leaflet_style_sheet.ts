// Metro ships style sheets as files (metro.config.js), so Leaflet's arrives only with the map.
// A web build gives a file that is not a picture as its address: no expo-asset is needed, which
// would otherwise be shared with the interface's bundle and so loaded with the start-up page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LEAFLET_CSS: string = require('leaflet/dist/leaflet.css');
const LINK_ID = 'leaflet-style-sheet';

/** Links Leaflet's style sheet into the page once; resolves when it has loaded (or failed). */
export function loadLeafletStyleSheet(): Promise<void> {
  if (document.getElementById(LINK_ID) !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.id = LINK_ID;
    link.rel = 'stylesheet';
    link.href = LEAFLET_CSS;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}
