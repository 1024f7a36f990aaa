// Declares the direct call, and lets the app see that a dialler exists for
// "tel:" links (the road without the permission).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withDiallerQuery(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const entry = queries[0];
    entry.intent = entry.intent ?? [];
    const present = entry.intent.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === 'tel'));
    if (!present) {
      entry.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      });
    }
    return c;
  });
}

module.exports = (config) =>
  withDiallerQuery(AndroidConfig.Permissions.withPermissions(config, ['android.permission.CALL_PHONE']));
