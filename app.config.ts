import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Build settings come from the environment at build time (see .env.example). Secrets never
 * stand in source; a missing one leaves its feature quiet rather than failing the build.
 */
const env = (name: string): string => (process.env[name] ?? '').trim();

/** The ad network's published test units, used by every development build. */
const TEST_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

const variant = env('APP_VARIANT') === 'release' ? 'release' : 'development';

const adUnit = (kind: keyof typeof TEST_AD_UNITS, name: string): string => {
  if (variant !== 'release') return TEST_AD_UNITS[kind];
  const value = env(name);
  if (!value) throw new Error(`A release build needs ${name}`);
  return value;
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvalin',
  slug: 'orvalin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  scheme: 'veltrixv3',
  ios: {
    bundleIdentifier: 'qupapp.orvalin.gallery',
    buildNumber: '1003',
    supportsTablet: false,
    // iOS answers "can open" only for the schemes the app declares.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'sms', 'mailto'] },
  },
  android: {
    package: 'qupapp.orvalin.gallery',
    versionCode: 1003,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#000000' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvalin',
    backgroundColor: '#000000',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#000000' },
    ],
  ],
  extra: {
    buildSettings: {
      variant,
      telemetryBaseUrl: env('TELEMETRY_BASE_URL'),
      telemetryAppKey: env('TELEMETRY_APP_KEY'),
      telemetrySigningKey: env('TELEMETRY_SIGNING_KEY'),
      analyticsKeyAndroid: env('ANALYTICS_KEY_ANDROID'),
      analyticsKeyIos: env('ANALYTICS_KEY_IOS'),
      crashReportingDsn: env('CRASH_REPORTING_DSN'),
      bannerUnitId: adUnit('banner', 'AD_BANNER_UNIT_ID'),
      interstitialUnitId: adUnit('interstitial', 'AD_INTERSTITIAL_UNIT_ID'),
      nativeUnitId: adUnit('native', 'AD_NATIVE_UNIT_ID'),
    },
  },
});

/** The schemes the URL launcher hands to other apps (the About page, links in web pages). */
const LAUNCHED_SCHEMES = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

/** Android 11 and later answer "can open" only for the kinds of app the manifest looks for. */
const withLaunchedSchemes: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = LAUNCHED_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

export default (context: ConfigContext): ExpoConfig => withLaunchedSchemes(appConfig(context));
