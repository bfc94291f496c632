import {
  type BuildEnv,
  buildSettingsFrom,
  RELEASE_SETTINGS,
  releaseSettingProblems,
  TEST_AD_IDS,
} from './buildSettings';
// A release environment in which every setting is sound (all values are obvious fakes).
import SOUND_RELEASE from './buildSettings.fakeRelease.json';

const release = (changes: BuildEnv): BuildEnv => ({ ...SOUND_RELEASE, ...changes });

describe('release build settings', () => {
  it('accepts a sound release and carries its own ids', () => {
    expect(releaseSettingProblems(SOUND_RELEASE)).toEqual([]);
    const settings = buildSettingsFrom(SOUND_RELEASE);
    expect(settings).toMatchObject({
      variant: 'release',
      adAppIdAndroid: SOUND_RELEASE.AD_APP_ID_ANDROID,
      bannerUnitId: SOUND_RELEASE.AD_BANNER_UNIT_ID,
      crashReportingDsn: SOUND_RELEASE.CRASH_REPORTING_DSN,
    });
  });

  it.each(Object.keys(RELEASE_SETTINGS))('names %s when it is missing or blank', (name) => {
    for (const value of [undefined, '', '   ']) {
      expect(releaseSettingProblems(release({ [name]: value }))).toEqual([
        expect.stringMatching(new RegExp(`^${name} is missing\\.`)),
      ]);
    }
  });

  it.each([
    ['TELEMETRY_BASE_URL', 'http://telemetry.example.com'],
    ['TELEMETRY_BASE_URL', 'https://telemetry.example.com:8443'],
    ['TELEMETRY_BASE_URL', 'https://telemetry.example.com/v3'],
    ['TELEMETRY_BASE_URL', 'https://localhost'],
    ['TELEMETRY_BASE_URL', 'https://127.0.0.1'],
    ['TELEMETRY_APP_KEY', '00000000-0000-4000-8000-00000000000'],
    ['TELEMETRY_APP_KEY', '00000000-0000-4000-8000-00000000000G'],
    ['TELEMETRY_SIGNING_KEY', '0123ABCD'],
    ['TELEMETRY_SIGNING_KEY', '0123abcd0'],
    ['ANALYTICS_KEY_ANDROID', 'fakeandroidkey000000'],
    ['ANALYTICS_KEY_IOS', 'FAKEIOSKEY000000000'],
    ['CRASH_REPORTING_DSN', 'http://0123456789abcdef0123456789abcdef@errors.example.com/42'],
    ['CRASH_REPORTING_DSN', 'https://errors.example.com/42'],
    ['CRASH_REPORTING_DSN', 'https://public:secret@errors.example.com/42'],
    ['CRASH_REPORTING_DSN', 'https://0123456789abcdef@errors.example.com/'],
    ['CRASH_REPORTING_DSN', 'not a url'],
    ['AD_APP_ID_ANDROID', 'ca-app-pub-0000000000000000/0000000000'],
    ['AD_APP_ID_IOS', 'ca-app-pub-000000000000000~0000000001'],
    ['AD_BANNER_UNIT_ID', 'ca-app-pub-0000000000000000~0000000001'],
    ['AD_INTERSTITIAL_UNIT_ID', 'ca-app-pub-0000000000000000/000000002'],
    ['AD_NATIVE_UNIT_ID', ' ca-app-pub-0000000000000000/0000000003x'],
  ])('names %s when it is malformed: %j', (name, value) => {
    expect(releaseSettingProblems(release({ [name]: value }))).toEqual([
      expect.stringMatching(new RegExp(`^${name} is malformed`)),
    ]);
  });

  it.each([
    'https://user:hunter2@telemetry.example.com',
    'https://user:hunter2@telemetry.example.com:8443/v3',
    'user:hunter2@telemetry.example.com',
  ])('never repeats the credentials of a malformed TELEMETRY_BASE_URL: %j', (value) => {
    const problems = releaseSettingProblems(release({ TELEMETRY_BASE_URL: value }));
    expect(problems).toEqual([expect.stringMatching(/^TELEMETRY_BASE_URL is malformed\. /)]);
    expect(problems[0]).not.toMatch(/hunter2|user/);
  });

  it('repeats a malformed id but never a malformed secret', () => {
    const [unit, key] = releaseSettingProblems(
      release({ AD_BANNER_UNIT_ID: 'ca-app-pub-1/2', ANALYTICS_KEY_IOS: 'secret-looking-key' }),
    ).sort();
    expect(key).toMatch(/^ANALYTICS_KEY_IOS is malformed\. /);
    expect(key).not.toContain('secret-looking-key');
    expect(unit).toContain('"ca-app-pub-1/2"');
  });

  it.each(Object.entries(TEST_AD_IDS))('refuses the test id %s in a release', (_, testId) => {
    const name = testId.includes('~')
      ? 'AD_APP_ID_ANDROID'
      : testId === TEST_AD_IDS.bannerUnitId
        ? 'AD_BANNER_UNIT_ID'
        : 'AD_NATIVE_UNIT_ID';
    expect(releaseSettingProblems(release({ [name]: testId }))).toEqual([
      expect.stringMatching(new RegExp(`^${name} is the ad network's test id`)),
    ]);
  });

  it('names every bad setting at once when the build is refused', () => {
    const env = release({ AD_BANNER_UNIT_ID: 'banner', TELEMETRY_APP_KEY: undefined });
    expect(() => buildSettingsFrom(env)).toThrow(
      /cannot be made[\s\S]*- TELEMETRY_APP_KEY is missing[\s\S]*- AD_BANNER_UNIT_ID is malformed/,
    );
  });

  it('needs both source-map upload settings or neither, in any build', () => {
    expect(() => buildSettingsFrom({ SENTRY_ORG: 'orvalin' })).toThrow(/SENTRY_PROJECT is missing/);
    const token = 'sntrys_not-a-real-token';
    expect(() =>
      buildSettingsFrom({ SENTRY_ORG: 'o', SENTRY_PROJECT: 'p', SENTRY_AUTH_TOKEN: token }),
    ).not.toThrow();
  });

  it.each([
    ['a development', {}],
    ['a release', SOUND_RELEASE],
  ])('refuses %s build that would upload without its token', (_label, base) => {
    for (const token of [undefined, '', '  ']) {
      const env = {
        ...base,
        SENTRY_ORG: 'orvalin',
        SENTRY_PROJECT: 'app',
        SENTRY_AUTH_TOKEN: token,
      };
      expect(() => buildSettingsFrom(env)).toThrow(/- SENTRY_AUTH_TOKEN is missing\./);
    }
  });
});

describe('the build variant', () => {
  it.each(['Release', 'RELEASE', 'production', 'prod', 'dev', 'Development'])(
    'refuses APP_VARIANT=%s, naming the setting, in place of building a development app',
    (variant) => {
      expect(() => buildSettingsFrom({ ...SOUND_RELEASE, APP_VARIANT: variant })).toThrow(
        new RegExp(`^APP_VARIANT is "${variant}".*exactly "development" or "release"`),
      );
    },
  );

  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['release', 'release'],
  ])('reads APP_VARIANT=%j as %s', (variant, expected) => {
    expect(buildSettingsFrom({ ...SOUND_RELEASE, APP_VARIANT: variant }).variant).toBe(expected);
  });
});

describe('development build settings', () => {
  it('keep their fakes and always use the test ids, whatever else is given', () => {
    const settings = buildSettingsFrom({
      TELEMETRY_APP_KEY: 'fake',
      AD_BANNER_UNIT_ID: 'malformed',
      AD_APP_ID_IOS: 'ca-app-pub-0000000000000000~0000000001',
    });
    expect(settings).toMatchObject({
      variant: 'development',
      telemetryAppKey: 'fake',
      analyticsKeyIos: '',
      adAppIdAndroid: TEST_AD_IDS.appIdAndroid,
      adAppIdIos: TEST_AD_IDS.appIdIos,
      bannerUnitId: TEST_AD_IDS.bannerUnitId,
      interstitialUnitId: TEST_AD_IDS.interstitialUnitId,
      nativeUnitId: TEST_AD_IDS.nativeUnitId,
    });
  });
});
