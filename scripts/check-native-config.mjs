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
// - the generated Info.plist answers the export-compliance question (no non-exempt encryption)
//   and carries the dark style and background colour of the app config (expo-system-ui's
//   plugin), as does Android's strings.xml;
// - the SKAdNetwork list names where and when it was taken and is well formed;
// - the generated privacy manifest (PrivacyInfo.xcprivacy) lists its tracking domains when it
//   declares tracking, declares tracking when a data type is used for it, the collected data
//   types with their purposes, and a reason for each required-reason API the app and its SDKs
//   use;
// - a second `expo prebuild` over the first one's output changes no file (every config plugin
//   is idempotent);
// - eas.json: a development-client profile has expo-dev-client installed, and the store
//   profiles take their version from EAS and raise it on every build; the browser preview's
//   bundle carries no part of the development client;
// - a release build of the browser preview is refused.
//
// Runs offline (Expo's template comes from the installed expo package). Any failed check ends
// the run with exit code 1 and says what was wrong.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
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

/** The development client's packages, which the browser preview must never carry. */
const DEV_CLIENT_PACKAGES = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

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
  const prebuild = () =>
    mustRun(
      `${label}: expo prebuild`,
      process.execPath,
      [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
      { cwd, env },
    );
  prebuild();
  const first = await treeDigest(cwd, ['android', 'ios']);
  // Without --clean, prebuild applies every plugin again to what it wrote the first time.
  prebuild();
  const changed = diffDigests(first, await treeDigest(cwd, ['android', 'ios']));
  check(
    changed.length === 0,
    `${label}: a second expo prebuild changed ${changed.length} file(s): ` +
      `${changed.slice(0, 5).join(', ')}`,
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

  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const queried = elements(queries.join('\n'), 'data')
    .map((data) => data['android:scheme'])
    .filter((scheme) => scheme !== undefined);
  const twice = queried.filter((scheme, i) => queried.indexOf(scheme) !== i);
  check(
    twice.length === 0,
    `${label}: AndroidManifest.xml queries the scheme(s) ${twice.join(', ')} more than once`,
  );
  const strings = await readFile(
    path.join(cwd, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  check(
    /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/.test(strings),
    `${label}: strings.xml does not carry the dark user interface style (is expo-system-ui ` +
      'installed?)',
  );

  const info = plist.parse(await readFile(path.join(cwd, 'ios/Orvalin/Info.plist'), 'utf8'));
  check(
    info.ITSAppUsesNonExemptEncryption === false,
    `${label}: Info.plist does not answer ITSAppUsesNonExemptEncryption with false ` +
      `(${info.ITSAppUsesNonExemptEncryption})`,
  );
  check(
    info.UIUserInterfaceStyle === 'Dark',
    `${label}: Info.plist has UIUserInterfaceStyle = ${info.UIUserInterfaceStyle}, not Dark`,
  );
  check(
    /^#0{6}(ff)?$/i.test(String(info.RCTRootViewBackgroundColor ?? '')) ||
      info.RCTRootViewBackgroundColor === 4278190080,
    `${label}: Info.plist has no black RCTRootViewBackgroundColor ` +
      `(${info.RCTRootViewBackgroundColor}; is expo-system-ui installed?)`,
  );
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
  const tracking = manifest.NSPrivacyTracking;
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  check(typeof tracking === 'boolean', `${label}: the privacy manifest has no NSPrivacyTracking`);
  check(
    tracking !== true || domains.length > 0,
    `${label}: the privacy manifest declares tracking but lists no NSPrivacyTrackingDomains`,
  );
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  const trackedTypes = collected
    .filter((/** @type {any} */ entry) => entry.NSPrivacyCollectedDataTypeTracking === true)
    .map((/** @type {any} */ entry) => entry.NSPrivacyCollectedDataType);
  check(
    tracking === true || trackedTypes.length === 0,
    `${label}: the privacy manifest declares no tracking but uses ${trackedTypes.join(', ')} ` +
      'for it',
  );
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

/**
 * A digest of every file under the given folders of cwd, by relative path.
 * @param {string} cwd
 * @param {string[]} folders
 */
async function treeDigest(cwd, folders) {
  /** @type {Map<string, string>} */
  const digests = new Map();
  for (const folder of folders) {
    const entries = await readdir(path.join(cwd, folder), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      const digest = createHash('sha256')
        .update(
          entry.name.endsWith('.pbxproj')
            ? xcodeObjectsInOrder(await readFile(file, 'utf8'))
            : await readFile(file),
        )
        .digest('hex');
      digests.set(path.relative(cwd, file), digest);
    }
  }
  return digests;
}

/**
 * An Xcode project with its objects' identifiers numbered in the order they first appear: Expo's
 * prebuild gives the objects it adds (the privacy manifest's file, the development client's build
 * phase) new random identifiers on every run, so only what the project holds is compared.
 * @param {string} project
 */
function xcodeObjectsInOrder(project) {
  /** @type {Map<string, string>} */
  const numbers = new Map();
  return project.replace(/\b[0-9A-F]{24}\b/g, (id) => {
    if (!numbers.has(id)) numbers.set(id, `OBJECT${numbers.size}`);
    return /** @type {string} */ (numbers.get(id));
  });
}

/**
 * The files added, removed or changed between two digests.
 * @param {Map<string, string>} before
 * @param {Map<string, string>} after
 */
function diffDigests(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

/** The SKAdNetwork list says where and when it was taken, and each id is of the right form. */
async function checkSkAdNetworkList() {
  const list = JSON.parse(
    await readFile(path.join(REPO_ROOT, 'plugins/skadnetwork-ids.json'), 'utf8'),
  );
  const source = list.source ?? {};
  check(
    /^https:\/\/developers\.google\.com\//.test(source.page ?? ''),
    "skadnetwork-ids.json: no source page of the ad network's published list",
  );
  check(
    /^\d{4}-\d{2}-\d{2}$/.test(source.taken ?? ''),
    'skadnetwork-ids.json: no date (YYYY-MM-DD) on which the list was taken',
  );
  /** @type {string[]} */
  const ids = list.identifiers ?? [];
  const malformed = ids.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id));
  check(malformed.length === 0, `skadnetwork-ids.json: malformed ids ${malformed.join(', ')}`);
  check(
    new Set(ids).size === ids.length,
    'skadnetwork-ids.json: an identifier is listed more than once',
  );
  check(
    ids[0] === 'cstr6suwn9.skadnetwork',
    "skadnetwork-ids.json: the ad network's own identifier is not the first",
  );
}

/**
 * EAS Build: a development-client profile needs the development client installed, and the
 * store profiles (those not for internal distribution) take their version code and build
 * number from EAS and raise them on every build, since a store refuses a second upload of one.
 */
async function checkEasProfiles() {
  const eas = JSON.parse(await readFile(path.join(REPO_ROOT, 'eas.json'), 'utf8'));
  const pkg = JSON.parse(await readFile(path.join(REPO_ROOT, 'package.json'), 'utf8'));
  const installed = { ...pkg.dependencies, ...pkg.devDependencies };
  check(
    eas.cli?.appVersionSource === 'remote',
    `eas.json: cli.appVersionSource is ${eas.cli?.appVersionSource}, not remote`,
  );
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    if (profile.developmentClient === true) {
      check(
        'expo-dev-client' in installed,
        `eas.json: the ${name} profile builds a development client, but expo-dev-client is ` +
          'not installed',
      );
    }
    if (profile.distribution !== 'internal') {
      check(
        profile.autoIncrement === true,
        `eas.json: the store profile ${name} does not raise its version (autoIncrement)`,
      );
    }
  }
}

/**
 * The browser preview's bundle carries no module of the development client.
 * @param {string} cwd
 */
async function checkWebPreviewWithoutDevClient(cwd) {
  const output = path.join(cwd, 'dist-web-development');
  mustRun(
    'development web export',
    process.execPath,
    [expoCli, 'export', '--clear', '--platform', 'web', '--source-maps', '--output-dir', output],
    { cwd, env: buildEnv({}) },
  );
  const maps = (await readdir(output, { recursive: true })).filter((name) =>
    name.endsWith('.js.map'),
  );
  check(maps.length > 0, 'development web export: no source maps were written');
  for (const name of maps) {
    /** @type {{ sources?: string[], sections?: { map: { sources: string[] } }[] }} */
    const map = JSON.parse(await readFile(path.join(output, name), 'utf8'));
    // The bundler writes index maps: one section a module, each with its own sources.
    const sources = map.sources ?? (map.sections ?? []).flatMap((section) => section.map.sources);
    check(sources.length > 0, `development web export: ${name} names no sources`);
    const carried = sources.filter((source) =>
      DEV_CLIENT_PACKAGES.some((pkg) => source.includes(`node_modules/${pkg}/`)),
    );
    check(
      carried.length === 0,
      `the browser preview's ${name} carries the development client: ${carried.slice(0, 3)}`,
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
  await checkSkAdNetworkList();
  await checkEasProfiles();
  checkAutolinking(dir, buildEnv({}));
  await checkPrebuild(dir, 'development', {});
  await checkPrebuild(dir, 'release', FAKE_RELEASE);
  checkWebReleaseRefused(dir);
  await checkWebPreviewWithoutDevClient(dir);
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
