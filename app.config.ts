import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetwork from './plugins/skadnetwork-ids.json';
import { projectIdentity, selectedProject } from './scripts/project/selection.js';

/**
 * Build settings come from the environment at build time (see .env.example). Secrets never
 * stand in source. A development build keeps whatever it is given (fakes, or nothing: the
 * feature stays quiet) and always uses the ad network's published test ids; a release build
 * checks every setting it needs and refuses to build, naming each one that is missing or
 * malformed.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The ad network's published test ids, used by every development build. */
export const TEST_AD_IDS = {
  appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  appIdIos: 'ca-app-pub-3940256099942544~1458002511',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
} as const;

/** The publisher number of the test ids: never right in a release. */
const TEST_PUBLISHER = '3940256099942544';

export const TRACKING_USAGE_TEXT =
  'This identifier will be used to deliver personalised ads to you.';

/** Shown when "Save Image" in the share sheet first adds a picture to the photo library. */
export const PHOTO_SAVE_USAGE_TEXT = 'Pictures you save from the share sheet go to your photos.';

interface SettingRule {
  /** What a well-formed value looks like, as the error message says it. */
  readonly form: string;
  readonly valid: (value: string) => boolean;
  /** Secrets are never repeated in a message. */
  readonly secret: boolean;
}

const matches =
  (pattern: RegExp) =>
  (value: string): boolean =>
    pattern.test(value);

/** A host name of two labels or more whose last label is not a number (no IP addresses). */
const DNS_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/i;

/** An https origin on the default port: scheme and host name, nothing else. */
function isHttpsOrigin(value: string): boolean {
  const parts = /^https:\/\/([^/?#@:]+)\/?$/i.exec(value);
  return parts !== null && DNS_NAME.test(parts[1]);
}

/** A client key URL of the crash-reporting service: https://KEY@HOST/PROJECT, no secret key. */
function isClientKeyUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    /^[0-9a-z]+$/i.test(url.username) &&
    url.password === '' &&
    DNS_NAME.test(url.hostname) &&
    /^(\/[^/]+)*\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === ''
  );
}

const AD_APP_ID = {
  form: 'ca-app-pub- followed by 16 digits, "~" and 10 digits',
  valid: matches(/^ca-app-pub-\d{16}~\d{10}$/),
  secret: false,
};
const AD_UNIT_ID = {
  form: 'ca-app-pub- followed by 16 digits, "/" and 10 digits',
  valid: matches(/^ca-app-pub-\d{16}\/\d{10}$/),
  secret: false,
};
const ANALYTICS_KEY = {
  form: '20 upper-case letters and digits',
  valid: matches(/^[A-Z0-9]{20}$/),
  secret: true,
};

/** Every setting a release needs, in the order .env.example lists them. */
export const RELEASE_SETTINGS = {
  TELEMETRY_BASE_URL: {
    form: 'an https origin such as https://telemetry.example.com, without port or path',
    valid: isHttpsOrigin,
    // Not a secret itself, but a malformed one may carry user:password@: never repeated.
    secret: true,
  },
  TELEMETRY_APP_KEY: {
    form: 'a UUID of lower-case hexadecimal digits, 8-4-4-4-12',
    valid: matches(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
    secret: true,
  },
  TELEMETRY_SIGNING_KEY: {
    form: '8 lower-case hexadecimal characters',
    valid: matches(/^[0-9a-f]{8}$/),
    secret: true,
  },
  ANALYTICS_KEY_ANDROID: ANALYTICS_KEY,
  ANALYTICS_KEY_IOS: ANALYTICS_KEY,
  CRASH_REPORTING_DSN: {
    form: 'a client key URL such as https://KEY@HOST/PROJECT, without a secret key',
    valid: isClientKeyUrl,
    secret: true,
  },
  AD_APP_ID_ANDROID: AD_APP_ID,
  AD_APP_ID_IOS: AD_APP_ID,
  AD_BANNER_UNIT_ID: AD_UNIT_ID,
  AD_INTERSTITIAL_UNIT_ID: AD_UNIT_ID,
  AD_NATIVE_UNIT_ID: AD_UNIT_ID,
} as const satisfies Record<string, SettingRule>;

export type ReleaseSetting = keyof typeof RELEASE_SETTINGS;

/** Upload of source maps to the crash-reporting service; both or neither. */
const UPLOAD_SETTINGS = ['SENTRY_ORG', 'SENTRY_PROJECT'] as const;

const read = (env: BuildEnv, name: string): string => (env[name] ?? '').trim();

/** The settings given a value: an empty one leaves the project's own in force. */
const withoutBlanks = (env: BuildEnv): BuildEnv =>
  Object.fromEntries(Object.entries(env).filter(([, value]) => (value ?? '').trim() !== ''));

/** One line per setting that a release cannot be built with; empty when all are sound. */
export function releaseSettingProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(RELEASE_SETTINGS) as [string, SettingRule][]) {
    const value = read(env, name);
    if (value === '') {
      problems.push(`${name} is missing. Expected ${rule.form}.`);
    } else if (!rule.valid(value)) {
      const shown = rule.secret ? '' : ` ("${value}")`;
      problems.push(`${name} is malformed${shown}. Expected ${rule.form}.`);
    } else if (!rule.secret && value.startsWith(`ca-app-pub-${TEST_PUBLISHER}`)) {
      problems.push(`${name} is the ad network's test id ("${value}"). A release needs its own.`);
    }
  }
  return problems;
}

/** Problems any build refuses, whatever its variant. */
export function uploadSettingProblems(env: BuildEnv): string[] {
  const given = UPLOAD_SETTINGS.filter((name) => read(env, name) !== '');
  if (given.length === 0 || given.length === UPLOAD_SETTINGS.length) return [];
  return UPLOAD_SETTINGS.filter((name) => !given.includes(name)).map(
    (name) => `${name} is missing. Source-map upload needs ${UPLOAD_SETTINGS.join(' and ')}.`,
  );
}

export type Variant = 'development' | 'release';

const VARIANTS: readonly Variant[] = ['development', 'release'];

/**
 * The build's variant: development when APP_VARIANT is unset or empty. Any other spelling
 * ("Release", "production") is refused rather than read as development, which would build a
 * store app with the test ad ids and none of the release checks.
 */
export function variantOf(env: BuildEnv): Variant {
  const value = read(env, 'APP_VARIANT');
  if (value === '') return 'development';
  const variant = VARIANTS.find((known) => known === value);
  if (variant === undefined) {
    throw new Error(
      `APP_VARIANT is "${value}", which is no build variant. ` +
        `Set it to exactly "development" or "release" (see .env.example).`,
    );
  }
  return variant;
}

/** The settings a build carries, checked for a release. Throws naming every bad setting. */
export function buildSettingsFrom(env: BuildEnv) {
  const variant = variantOf(env);
  const problems = [
    ...(variant === 'release' ? releaseSettingProblems(env) : []),
    ...uploadSettingProblems(env),
  ];
  if (problems.length > 0) {
    throw new Error(
      `This ${variant} build cannot be made with these build settings (see .env.example):\n` +
        problems.map((line) => `  - ${line}`).join('\n'),
    );
  }
  const own = (name: ReleaseSetting, test: string): string =>
    variant === 'release' ? read(env, name) : test;
  return {
    variant,
    telemetryBaseUrl: read(env, 'TELEMETRY_BASE_URL'),
    telemetryAppKey: read(env, 'TELEMETRY_APP_KEY'),
    telemetrySigningKey: read(env, 'TELEMETRY_SIGNING_KEY'),
    analyticsKeyAndroid: read(env, 'ANALYTICS_KEY_ANDROID'),
    analyticsKeyIos: read(env, 'ANALYTICS_KEY_IOS'),
    crashReportingDsn: read(env, 'CRASH_REPORTING_DSN'),
    adAppIdAndroid: own('AD_APP_ID_ANDROID', TEST_AD_IDS.appIdAndroid),
    adAppIdIos: own('AD_APP_ID_IOS', TEST_AD_IDS.appIdIos),
    bannerUnitId: own('AD_BANNER_UNIT_ID', TEST_AD_IDS.bannerUnitId),
    interstitialUnitId: own('AD_INTERSTITIAL_UNIT_ID', TEST_AD_IDS.interstitialUnitId),
    nativeUnitId: own('AD_NATIVE_UNIT_ID', TEST_AD_IDS.nativeUnitId),
  } as const;
}

/**
 * Permissions that Expo's template or a library would add and that no part of this app uses
 * (no overlay, no shared storage, no vibration): kept out of the merged manifest.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const THIRD_PARTY_ADVERTISING = 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

const collected = (type: string, tracking: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

const accessed = (type: string, reason: string) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
});

/**
 * The app's privacy manifest. The app asks for tracking authorisation, so it declares
 * tracking; the data are those its ad, analytics and crash-reporting SDKs collect (none is
 * linked to the user's identity: the analytics user id is the project's, the same for every
 * user); the required-reason APIs are those the app and its SDKs call.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyCollectedDataTypes: [
    // The advertising identifier (after authorisation), for ads and their measurement.
    collected('DeviceID', true, [THIRD_PARTY_ADVERTISING, ANALYTICS]),
    collected('AdvertisingData', true, [THIRD_PARTY_ADVERTISING, ANALYTICS]),
    // Location the ad network and the analytics service derive from the IP address.
    collected('CoarseLocation', true, [THIRD_PARTY_ADVERTISING, ANALYTICS]),
    // Launches, navigation and ad impressions (analytics events, ad interactions).
    collected('ProductInteraction', false, [ANALYTICS, THIRD_PARTY_ADVERTISING]),
    // Crash reports, their performance traces and device details.
    collected('CrashData', false, [APP_FUNCTIONALITY]),
    collected('PerformanceData', false, [APP_FUNCTIONALITY, ANALYTICS]),
    collected('OtherDiagnosticData', false, [APP_FUNCTIONALITY, ANALYTICS]),
  ],
  NSPrivacyAccessedAPITypes: [
    // The preferences store (the rating prompt's counters), the app's own values.
    accessed('UserDefaults', 'CA92.1'),
    // Timestamps of files in the app's container (the temporary files, SDK caches).
    accessed('FileTimestamp', 'C617.1'),
    // Time since boot, to measure intervals (sessions, crash-report timing).
    accessed('SystemBootTime', '35F9.1'),
    // Free space, to see that a file can be written (crash reports, SDK caches).
    accessed('DiskSpace', 'E174.1'),
  ],
};

/**
 * The crash-reporting SDK's plugin adds the steps that upload source maps and debug symbols;
 * without its settings there is nothing to upload to, so the SDK is linked by autolinking
 * alone. SENTRY_AUTH_TOKEN stays in the build environment and never enters the config.
 */
function crashReportingPlugin(env: BuildEnv): PluginEntry[] {
  const [org, project] = UPLOAD_SETTINGS.map((name) => read(env, name));
  if (org === '' || project === '') return [];
  const url = read(env, 'SENTRY_URL');
  return [['@sentry/react-native', { organization: org, project, ...(url === '' ? {} : { url }) }]];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // The app's identity and icons come from its project description (APP_PROJECT picks it); a
  // release takes the description's ad units unless its settings name others.
  const app = projectIdentity(selectedProject(process.env));
  const settings = buildSettingsFrom({ ...app.adUnitIds, ...withoutBlanks(process.env) });
  return {
    ...config,
    name: app.appName,
    slug: app.slug,
    version: app.appVersion,
    orientation: 'portrait',
    icon: app.icon,
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    scheme: 'veltrixv3',
    ios: {
      bundleIdentifier: app.appId,
      buildNumber: String(app.versionCode),
      supportsTablet: false,
      infoPlist: { NSPhotoLibraryAddUsageDescription: PHOTO_SAVE_USAGE_TEXT },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: app.appId,
      versionCode: app.versionCode,
      adaptiveIcon: { foregroundImage: app.adaptiveIcon, backgroundColor: '#000000' },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: app.appName,
      backgroundColor: '#000000',
      favicon: app.favicon,
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      [
        'expo-splash-screen',
        { image: app.splashIcon, imageWidth: 200, backgroundColor: '#000000' },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.adAppIdAndroid,
          iosAppId: settings.adAppIdIos,
          skAdNetworkItems: skAdNetwork.identifiers,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
      './modules/wallpaper-setter/app.plugin.js',
      './plugins/launched-schemes.js',
      ...crashReportingPlugin(process.env),
    ],
    extra: {
      buildSettings: {
        variant: settings.variant,
        telemetryBaseUrl: settings.telemetryBaseUrl,
        telemetryAppKey: settings.telemetryAppKey,
        telemetrySigningKey: settings.telemetrySigningKey,
        analyticsKeyAndroid: settings.analyticsKeyAndroid,
        analyticsKeyIos: settings.analyticsKeyIos,
        crashReportingDsn: settings.crashReportingDsn,
        bannerUnitId: settings.bannerUnitId,
        interstitialUnitId: settings.interstitialUnitId,
        nativeUnitId: settings.nativeUnitId,
        probeHost: read(process.env, 'PROBE_HOST'),
      },
    },
  };
};
