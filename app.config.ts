import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  buildSettingsFrom,
  read,
  UPLOAD_SETTINGS,
  withoutBlanks,
  type BuildEnv,
} from './buildSettings';
import skAdNetwork from './plugins/skadnetwork-ids.json';
import { projectIdentity, selectedProject } from './scripts/project/selection.js';

export const TRACKING_USAGE_TEXT =
  'This identifier will be used to deliver personalised ads to you.';

/** Shown when "Save Image" in the share sheet first adds a picture to the photo library. */
export const PHOTO_SAVE_USAGE_TEXT = 'Pictures you save from the share sheet go to your photos.';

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

/**
 * A text as the web page's HTML holds it. Expo writes the page's title in with
 * String.prototype.replace, so "$" is a character reference too (`$&` and the like would be
 * read as patterns).
 */
export const htmlText = (text: string): string =>
  text.replace(/[&<>"'$]/g, (char) => `&#${char.charCodeAt(0)};`);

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
 * The app's privacy manifest: what the app's own code does. The app's own code tracks no one
 * and talks to no tracking domain, so it declares no tracking; the ad SDK, which does track
 * once the person allows it, ships its own manifest with its tracking domains and the data it
 * collects for that (the advertising identifier, ad data, coarse location), and Xcode adds it
 * to the app's privacy report. The data here are those the app's own code sends: analytics
 * events and telemetry (launches, navigation, ad impressions) and crash reports, none linked
 * to the user's identity (the analytics user id is the project's, the same for every user) and
 * none used for tracking. The required-reason APIs are those the app and its SDKs call.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Launches, navigation and ad impressions (analytics events, telemetry event reports).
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
      // Only HTTPS and HMAC signing, both exempt: every upload answers the export question.
      config: { usesNonExemptEncryption: false },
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
      // The page's <title>; the description's name is text, not markup.
      name: htmlText(app.appName),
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
