// Build profiles of the browser tests. Build settings are fixed when the preview is exported,
// so each profile is exported once into dist/e2e/<name>/ and served on its own port, as a
// project of playwright.config.mjs. A test file picks its profile with previewBuild('<name>')
// (see support/preview.mjs).
//
// Every value here is an obvious fake. A profile names every build setting, so neither the
// caller's environment nor a .env file can leak into a test build.

import { NEW_APP_PROJECT, prepare as prepareNewApp } from './support/newAppProject.mjs';

/** The build settings an export reads (see .env.example). */
export const BUILD_SETTINGS = [
  'APP_VARIANT',
  'APP_PROJECT',
  'TELEMETRY_BASE_URL',
  'TELEMETRY_APP_KEY',
  'TELEMETRY_SIGNING_KEY',
  'ANALYTICS_KEY_ANDROID',
  'ANALYTICS_KEY_IOS',
  'CRASH_REPORTING_DSN',
  'AD_BANNER_UNIT_ID',
  'AD_INTERSTITIAL_UNIT_ID',
  'AD_NATIVE_UNIT_ID',
  'AD_APP_ID_ANDROID',
  'AD_APP_ID_IOS',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'PROBE_HOST',
];

export const FAKE_KEYS = Object.freeze({
  telemetryAppKey: '00000000-0000-4000-8000-000000000000',
  telemetrySigningKey: '0123abcd',
  analyticsAndroid: 'FAKEANDROIDKEY000000',
  analyticsIos: 'FAKEIOSKEY0000000000',
});

const withTelemetryKeys = {
  TELEMETRY_APP_KEY: FAKE_KEYS.telemetryAppKey,
  TELEMETRY_SIGNING_KEY: FAKE_KEYS.telemetrySigningKey,
};

/**
 * name -> { env, telemetry, prepare }. With `telemetry: true` the export picks a loopback
 * port and builds the profile with TELEMETRY_BASE_URL=http://127.0.0.1:<port>; a test reaches
 * its own stand-in of the service through the `service` fixture (support/preview.mjs).
 * `prepare` makes the profile's project before it is generated and exported.
 * @type {Readonly<Record<string, { env: Record<string, string>, telemetry: boolean, prepare?: () => Promise<void> }>>}
 */
export const PROFILES = Object.freeze({
  /** No keys at all: analytics and telemetry stay quiet. */
  default: { env: {}, telemetry: false },
  /** Both analytics keys and the telemetry keys, against a local stand-in service. */
  analytics: {
    env: {
      ...withTelemetryKeys,
      ANALYTICS_KEY_ANDROID: FAKE_KEYS.analyticsAndroid,
      ANALYTICS_KEY_IOS: FAKE_KEYS.analyticsIos,
    },
    telemetry: true,
  },
  /** The example project, projects/driftwood: another app from the same run-time. */
  driftwood: { env: { APP_PROJECT: 'projects/driftwood' }, telemetry: false },
  /** An app made by npm run new-app from a folder of pictures (support/newAppProject.mjs). */
  'new-app': {
    env: { APP_PROJECT: NEW_APP_PROJECT },
    telemetry: false,
    prepare: prepareNewApp,
  },
  /** As `analytics`, with the Android analytics key left empty. */
  'no-android-key': {
    env: { ...withTelemetryKeys, ANALYTICS_KEY_IOS: FAKE_KEYS.analyticsIos },
    telemetry: true,
  },
});

/**
 * The complete build environment of a profile: every setting named, unset ones empty.
 * @param {string} name
 * @param {{ telemetryPort?: number }} [options]
 * @returns {Record<string, string>}
 */
export function profileSettings(name, { telemetryPort } = {}) {
  const profile = PROFILES[name];
  if (!profile) throw new Error(`Unknown build profile "${name}"`);
  const settings = Object.fromEntries(BUILD_SETTINGS.map((key) => [key, '']));
  settings.APP_VARIANT = 'development';
  Object.assign(settings, profile.env);
  if (profile.telemetry) {
    if (!telemetryPort) throw new Error(`Profile "${name}" needs a telemetry port`);
    settings.TELEMETRY_BASE_URL = `http://127.0.0.1:${telemetryPort}`;
  }
  return settings;
}
