// The build settings and the rules a release holds them to. CommonJS, so that app.config.ts
// (which Expo loads alone, without compiling what it imports) and the tests can both load it.
/**
 * Build settings come from the environment at build time (see .env.example). Secrets never
 * stand in source. A development build keeps whatever it is given (fakes, or nothing: the
 * feature stays quiet) and always uses the ad network's published test ids; a release build
 * checks every setting it needs and refuses to build, naming each one that is missing or
 * malformed.
 */
/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */

/** The ad network's published test ids, used by every development build. */
const TEST_AD_IDS = Object.freeze({
  appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  appIdIos: 'ca-app-pub-3940256099942544~1458002511',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
});

/** The publisher number of the test ids: never right in a release. */
const TEST_PUBLISHER = '3940256099942544';

/**
 * @typedef {object} SettingRule
 * @property {string} form What a well-formed value looks like, as the error message says it.
 * @property {(value: string) => boolean} valid
 * @property {boolean} secret Secrets are never repeated in a message.
 */

/** @param {RegExp} pattern */
const matches = (pattern) => (/** @type {string} */ value) => pattern.test(value);

/** A host name of two labels or more whose last label is not a number (no IP addresses). */
const DNS_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/i;

/** An https origin on the default port: scheme and host name, nothing else. */
/** @param {string} value */
function isHttpsOrigin(value) {
  const parts = /^https:\/\/([^/?#@:]+)\/?$/i.exec(value);
  return parts !== null && DNS_NAME.test(parts[1]);
}

/** A client key URL of the crash-reporting service: https://KEY@HOST/PROJECT, no secret key. */
/** @param {string} value */
function isClientKeyUrl(value) {
  let url;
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

/**
 * Every setting a release needs, in the order .env.example lists them.
 * @satisfies {Record<string, SettingRule>}
 */
const RELEASE_SETTINGS = {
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
};

/** @typedef {keyof typeof RELEASE_SETTINGS} ReleaseSetting */

/** Upload of source maps to the crash-reporting service; both or neither. */
const UPLOAD_SETTINGS = /** @type {const} */ (['SENTRY_ORG', 'SENTRY_PROJECT']);

/** @param {BuildEnv} env @param {string} name */
const read = (env, name) => (env[name] ?? '').trim();

/** The settings given a value: an empty one leaves the project's own in force. */
/** @param {BuildEnv} env @returns {BuildEnv} */
const withoutBlanks = (env) =>
  Object.fromEntries(Object.entries(env).filter(([, value]) => (value ?? '').trim() !== ''));

/** One line per setting that a release cannot be built with; empty when all are sound. */
/** @param {BuildEnv} env @returns {string[]} */
function releaseSettingProblems(env) {
  const problems = [];
  for (const [name, rule] of /** @type {[string, SettingRule][]} */ (
    Object.entries(RELEASE_SETTINGS)
  )) {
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

/**
 * The upload's token. It stays in the build environment (a sensitive EAS variable, which the
 * config sees when it is read; a secret one it does not) and never enters the config.
 */
const UPLOAD_TOKEN = 'SENTRY_AUTH_TOKEN';

/** Problems any build refuses, whatever its variant. */
/** @param {BuildEnv} env @returns {string[]} */
function uploadSettingProblems(env) {
  /** @type {readonly string[]} */
  const given = UPLOAD_SETTINGS.filter((name) => read(env, name) !== '');
  if (given.length === 0) return [];
  if (given.length < UPLOAD_SETTINGS.length) {
    return UPLOAD_SETTINGS.filter((name) => !given.includes(name)).map(
      (name) => `${name} is missing. Source-map upload needs ${UPLOAD_SETTINGS.join(' and ')}.`,
    );
  }
  // Without the token the upload step of the native build fails, late and on iOS in Xcode.
  if (read(env, UPLOAD_TOKEN) === '') {
    return [
      `${UPLOAD_TOKEN} is missing. Source-map upload with ${UPLOAD_SETTINGS.join(' and ')} ` +
        'needs it in the build environment (on EAS, a variable of "sensitive" visibility).',
    ];
  }
  return [];
}

/** @typedef {'development' | 'release'} Variant */

/** @type {readonly Variant[]} */
const VARIANTS = ['development', 'release'];

/**
 * The build's variant: development when APP_VARIANT is unset or empty. Any other spelling
 * ("Release", "production") is refused rather than read as development, which would build a
 * store app with the test ad ids and none of the release checks.
 *
 * @param {BuildEnv} env
 * @returns {Variant}
 */
function variantOf(env) {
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

/**
 * The settings a build carries, checked for a release. Throws naming every bad setting.
 * @param {BuildEnv} env
 */
function buildSettingsFrom(env) {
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
  /** @param {ReleaseSetting} name @param {string} test */
  const own = (name, test) => (variant === 'release' ? read(env, name) : test);
  return Object.freeze({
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
  });
}

module.exports = {
  TEST_AD_IDS,
  RELEASE_SETTINGS,
  UPLOAD_SETTINGS,
  UPLOAD_TOKEN,
  buildSettingsFrom,
  read,
  releaseSettingProblems,
  uploadSettingProblems,
  variantOf,
  withoutBlanks,
};
