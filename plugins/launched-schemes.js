// The URL launcher asks the phone whether some app can open a URL before it opens it. Android
// 11 and later answer only for the kinds of app the manifest says the app looks for, and iOS
// only for the schemes the app declares: both are listed here.
const { createRunOncePlugin, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes handed to other apps (the About page, links in web pages). */
const ANDROID_SCHEMES = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];
/** iOS needs no declaration for web addresses and has no store scheme of that name. */
const IOS_SCHEMES = ['tel', 'sms', 'mailto'];

/** The schemes of the VIEW intents that a manifest's <queries> blocks already name. */
function queriedSchemes(queries) {
  const schemes = new Set();
  for (const block of queries) {
    for (const intent of block.intent ?? []) {
      const isView = (intent.action ?? []).some(
        (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
      );
      if (!isView) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

// Prebuild without --clean runs this again on the manifest it wrote before: only what is
// missing is added, so a second run leaves the manifest as it was.
const withLaunchedSchemes = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const known = queriedSchemes(queries);
    const intent = ANDROID_SCHEMES.filter((scheme) => !known.has(scheme)).map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    if (intent.length > 0) manifest.queries = [...queries, { intent }];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...IOS_SCHEMES.filter((scheme) => !declared.includes(scheme)),
    ];
    return mod;
  });
};

module.exports = createRunOncePlugin(withLaunchedSchemes, 'launched-schemes', '1.0.0');
