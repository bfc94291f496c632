#!/usr/bin/env node
// Checks what the phone builds are made of, on a throwaway copy of the tree, without an SDK:
//
// - Expo's autolinking finds the app's own native modules (the analytics bridge on Android and
//   iOS, the wallpaper setter on Android only);
// - `expo prebuild --no-install` succeeds for Android and iOS, as a development build and as a
//   release build (with fake settings);
// - the app's own AndroidManifest.xml that prebuild writes carries the ad network's
//   application id, SET_WALLPAPER and INTERNET and asks for no other permission than those the
//   app and its ad SDK use, and it marks each permission the app does not use with
//   tools:node="remove", which Gradle's manifest merge applies to whatever a library's manifest
//   brings. The merged manifest itself is only made by Gradle, which needs the Android SDK: the
//   permissions a library adds beyond those removals are not seen here;
// - the generated Info.plist carries GADApplicationIdentifier, NSUserTrackingUsageDescription,
//   NSPhotoLibraryAddUsageDescription (the share sheet's "Save Image") and the ad network's
//   SKAdNetwork identifiers as the app config gives them to the ad library's plugin;
// - the generated privacy manifest (PrivacyInfo.xcprivacy) declares tracking, the collected
//   data types with their purposes, and a reason for each required-reason API the app and its
//   SDKs use;
// - a release build of the browser preview is refused.
//
// Runs offline (Expo's template comes from the installed expo package). Any failed check ends
// the run with exit code 1 and says what was wrong.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { BUILD_SETTINGS } from '../e2e/profiles.mjs';
import { EXPO_CLI_ENV, REPO_ROOT } from '../e2e/support/expoExport.mjs';

const require = createRequire(path.join(REPO_ROOT, 'package.json'));
const expoCli = require.resolve('expo/bin/cli');
const autolinkingCli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking');
const plist = require('@expo/plist').default;

/** Permissions the app's parts use: the network, wallpapers, and what the ad SDK needs. */
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'];
const ALLOWED_PERMISSIONS = new Set([
  ...REQUIRED_PERMISSIONS,
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
]);
/** Permissions Expo's template or a library brings and no part of the app uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
/** Required-reason API categories the app and its SDKs use; each needs a declared reason. */
const REQUIRED_REASON_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].map(
  (name) => `NSPrivacyAccessedAPICategory${name}`,
);

/**
 * Obvious fakes, well formed, that a release build accepts (the unit tests' fixture too).
 * @type {Record<string, string>}
 */
const FAKE_RELEASE = require(path.join(REPO_ROOT, 'buildSettings.fakeRelease.json'));

/** @type {string[]} */
const failures = [];
/**
 * @template T
 * @param {T} ok
 * @param {string} message
 */
const check = (ok, message) => {
  if (!ok) failures.push(message);
  return ok;
};

/**
 * The full build environment of a run: every setting named, so no caller value leaks in.
 * @param {Record<string, string>} settings
 * @returns {NodeJS.ProcessEnv}
 */
function buildEnv(settings) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, ...EXPO_CLI_ENV };
  for (const name of BUILD_SETTINGS) env[name] = '';
  return { ...env, APP_VARIANT: 'development', ...settings };
}

/**
 * @typedef {{ cwd: string, env: NodeJS.ProcessEnv }} RunOptions
 */

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {RunOptions} options
 */
function run(label, command, args, { cwd, env }) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  return { label, status: result.status ?? 1, output: `${result.stdout}${result.stderr}` };
}

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {RunOptions} options
 */
function mustRun(label, command, args, options) {
  const result = run(label, command, args, options);
  if (result.status !== 0) {
    throw new Error(`${label} failed (exit code ${result.status}):\n${result.output.slice(-4000)}`);
  }
  return result.output;
}

/** A copy of the tree without git, builds, native folders or local settings files. */
async function throwawayCopy() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'native-check-'));
  const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'web-build']);
  await cp(REPO_ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(REPO_ROOT, source);
      if (relative === '') return true;
      const [top] = relative.split(path.sep);
      const base = path.basename(source);
      if (skipped.has(top)) return false;
      return !(base.startsWith('.env') && base !== '.env.example');
    },
  });
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * @param {string} cwd
 * @param {NodeJS.ProcessEnv} env
 */
function checkAutolinking(cwd, env) {
  /** @type {Record<'android' | 'apple', Set<string>>} */
  const found = { android: new Set(), apple: new Set() };
  for (const platform of /** @type {const} */ (['android', 'apple'])) {
    const output = mustRun(
      `autolinking (${platform})`,
      process.execPath,
      [autolinkingCli, 'resolve', '--platform', platform, '--json'],
      { cwd, env },
    );
    found[platform] = new Set(
      JSON.parse(output).modules.map(
        (/** @type {{ packageName: string }} */ module) => module.packageName,
      ),
    );
  }
  check(found.android.has('analytics-bridge'), 'autolinking: no analytics bridge on Android');
  check(found.apple.has('analytics-bridge'), 'autolinking: no analytics bridge on iOS');
  check(found.android.has('wallpaper-setter'), 'autolinking: no wallpaper setter on Android');
  check(!found.apple.has('wallpaper-setter'), 'autolinking: a wallpaper setter on iOS');
}

/**
 * The attributes of every `<tag .../>` or `<tag ...>` element in an XML text.
 * @param {string} xml
 * @param {string} tag
 */
function elements(xml, tag) {
  /** @type {Record<string, string>[]} */
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    /** @type {Record<string, string>} */
    const attributes = {};
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      attributes[name] = value;
    }
    found.push(attributes);
  }
  return found;
}

/**
 * @param {string} cwd
 * @param {string} label
 * @param {Record<string, string>} settings
 */
async function checkPrebuild(cwd, label, settings) {
  const env = buildEnv(settings);
  const config = JSON.parse(
    mustRun(`${label}: expo config`, process.execPath, [expoCli, 'config', '--json'], {
      cwd,
      env,
    }),
  );
  const adsPlugin = (config.plugins ?? []).find(
    (/** @type {unknown} */ entry) =>
      Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  if (!check(adsPlugin, `${label}: the ad network's config plugin is not in the app config`)) {
    return;
  }
  const { androidAppId, iosAppId, skAdNetworkItems = [] } = adsPlugin[1];
  check(
    skAdNetworkItems.length > 0,
    `${label}: the ad network's plugin is given no SKAdNetwork identifiers`,
  );

  await rm(path.join(cwd, 'android'), { recursive: true, force: true });
  await rm(path.join(cwd, 'ios'), { recursive: true, force: true });
  mustRun(
    `${label}: expo prebuild`,
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
    { cwd, env },
  );

  const manifest = await readFile(
    path.join(cwd, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const permissions = elements(manifest, 'uses-permission');
  const granted = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name']);
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  for (const name of REQUIRED_PERMISSIONS) {
    check(granted.includes(name), `${label}: AndroidManifest.xml lacks ${name}`);
  }
  for (const name of granted) {
    check(ALLOWED_PERMISSIONS.has(name), `${label}: AndroidManifest.xml asks for ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    check(removed.includes(name), `${label}: AndroidManifest.xml does not remove ${name}`);
  }
  const appId = elements(manifest, 'meta-data').find((m) => m['android:name'] === AD_APP_ID_META);
  check(
    appId?.['android:value'] === androidAppId,
    `${label}: AndroidManifest.xml has ${AD_APP_ID_META} = ${appId?.['android:value']}, ` +
      `not ${androidAppId}`,
  );

  const info = plist.parse(await readFile(path.join(cwd, 'ios/Orvalin/Info.plist'), 'utf8'));
  check(
    info.GADApplicationIdentifier === iosAppId,
    `${label}: Info.plist has GADApplicationIdentifier = ${info.GADApplicationIdentifier}, ` +
      `not ${iosAppId}`,
  );
  for (const key of ['NSUserTrackingUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    check(
      typeof info[key] === 'string' && info[key].trim() !== '',
      `${label}: Info.plist has no ${key}`,
    );
  }
  const networks = (info.SKAdNetworkItems ?? []).map(
    (/** @type {{ SKAdNetworkIdentifier: string }} */ item) => item.SKAdNetworkIdentifier,
  );
  const missing = skAdNetworkItems.filter((/** @type {string} */ id) => !networks.includes(id));
  check(
    missing.length === 0,
    `${label}: Info.plist's SKAdNetworkItems lack ${missing.length} of the ad network's ` +
      `identifiers (${missing.slice(0, 3).join(', ')}…)`,
  );
  await checkPrivacyManifest(cwd, label);
  console.log(
    `check-native-config: ${label}: prebuild done; permissions ${granted.join(', ')}; ` +
      `ad app ids ${androidAppId}, ${iosAppId}; ${networks.length} SKAdNetwork identifiers`,
  );
}

/**
 * The privacy manifest that prebuild writes from the app config's ios.privacyManifests.
 * @param {string} cwd
 * @param {string} label
 */
async function checkPrivacyManifest(cwd, label) {
  const file = path.join(cwd, 'ios/Orvalin/PrivacyInfo.xcprivacy');
  let manifest;
  try {
    manifest = plist.parse(await readFile(file, 'utf8'));
  } catch (error) {
    check(
      false,
      `${label}: no readable PrivacyInfo.xcprivacy (${/** @type {Error} */ (error).message})`,
    );
    return;
  }
  check(manifest.NSPrivacyTracking === true, `${label}: the privacy manifest declares no tracking`);
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  check(collected.length > 0, `${label}: the privacy manifest declares no collected data`);
  for (const entry of collected) {
    check(
      (entry.NSPrivacyCollectedDataTypePurposes ?? []).length > 0 &&
        typeof entry.NSPrivacyCollectedDataTypeLinked === 'boolean' &&
        typeof entry.NSPrivacyCollectedDataTypeTracking === 'boolean',
      `${label}: the privacy manifest's ${entry.NSPrivacyCollectedDataType} lacks its ` +
        'purposes, linked or tracking flag',
    );
  }
  const reasons = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((/** @type {any} */ entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const api of REQUIRED_REASON_APIS) {
    check(
      (reasons.get(api) ?? []).length > 0,
      `${label}: the privacy manifest gives no reason for ${api}`,
    );
  }
}

/** @param {string} cwd */
function checkWebReleaseRefused(cwd) {
  const output = path.join(cwd, 'dist-web-release');
  const result = run(
    'release web export',
    process.execPath,
    [expoCli, 'export', '--clear', '--platform', 'web', '--output-dir', output],
    { cwd, env: buildEnv(FAKE_RELEASE) },
  );
  check(
    result.status !== 0 && /cannot be bundled for the web/.test(result.output),
    `a release web export was not refused (exit code ${result.status}):\n` +
      result.output.slice(-2000),
  );
}

const started = Date.now();
const dir = await throwawayCopy();
try {
  checkAutolinking(dir, buildEnv({}));
  await checkPrebuild(dir, 'development', {});
  await checkPrebuild(dir, 'release', FAKE_RELEASE);
  checkWebReleaseRefused(dir);
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  await rm(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`check-native-config: ${failures.length} check(s) failed:`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(
  `check-native-config: all checks passed in ${Math.round((Date.now() - started) / 1000)} s`,
);
