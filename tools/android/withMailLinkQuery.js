// Android 11 and later answer "can this be opened?" only for intents the app declares it asks
// about. The template declares https links; the contact row's mailto: address needs its own.
const { withAndroidManifest } = require('expo/config-plugins');

const MAILTO = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

module.exports = function withMailLinkQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    );
    if (!declared) queries.intent.push(MAILTO);
    return modConfig;
  });
};
