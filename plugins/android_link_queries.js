// Android 11 and later hide other apps from this one unless the manifest names the links it asks
// about: without these, the call button and the e-mail link of the support page find no app.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto'];

function asksAbout(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

/** Adds a `<queries>` intent that views each scheme, beside the ones the template has. */
function withLinkQueries(config) {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      if (queries.intent.some((intent) => asksAbout(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modded;
  });
}

module.exports = withLinkQueries;
