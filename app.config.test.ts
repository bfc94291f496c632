import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from './app.config';
// A release environment in which every setting is sound (all values are obvious fakes).
import SOUND_RELEASE from './buildSettings.fakeRelease.json';

describe('the app config', () => {
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });

  const build = (env: Record<string, string>) => {
    process.env = { ...saved, ...env };
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  };
  const plugin = (config: ReturnType<typeof build>, name: string) =>
    config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

  it('gives the ad network plugin the release app ids and adds upload only with its settings', () => {
    const withoutUpload = build({ ...SOUND_RELEASE, SENTRY_ORG: '', SENTRY_PROJECT: '' });
    expect(plugin(withoutUpload, 'react-native-google-mobile-ads')).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: SOUND_RELEASE.AD_APP_ID_ANDROID,
        iosAppId: SOUND_RELEASE.AD_APP_ID_IOS,
      }),
    ]);
    expect(plugin(withoutUpload, '@sentry/react-native')).toBeUndefined();
    const withUpload = build({
      ...SOUND_RELEASE,
      SENTRY_ORG: 'o',
      SENTRY_PROJECT: 'p',
      SENTRY_AUTH_TOKEN: 'sntrys_not-a-real-token',
    });
    expect(JSON.stringify(withUpload)).not.toContain('sntrys_not-a-real-token');
    expect(plugin(withUpload, '@sentry/react-native')).toEqual([
      '@sentry/react-native',
      { organization: 'o', project: 'p' },
    ]);
  });

  it('refuses a variant spelled "Release" before anything is built', () => {
    expect(() => build({ ...SOUND_RELEASE, APP_VARIANT: 'Release' })).toThrow(/APP_VARIANT/);
  });

  it('refuses a release with a malformed ad unit id, naming the setting', () => {
    expect(() => build({ ...SOUND_RELEASE, AD_NATIVE_UNIT_ID: 'ca-app-pub-x' })).toThrow(
      /AD_NATIVE_UNIT_ID is malformed/,
    );
  });
  it.each([
    ['', 'Orvalin', 'orvalin', 'qupapp.orvalin.gallery', '1.0.0', 1003, './projects/orvalin'],
    [
      'projects/driftwood',
      'Driftwood',
      'driftwood',
      'com.example.driftwood',
      '0.3.0',
      3,
      './projects/driftwood',
    ],
  ])(
    'takes the identity and icons of APP_PROJECT=%p from its description',
    (project, name, slug, id, version, code, dir) => {
      const config = build({ APP_PROJECT: project });
      expect([config.name, config.slug, config.version, config.web?.name]).toEqual([
        name,
        slug,
        version,
        name,
      ]);
      expect([config.android?.package, config.android?.versionCode]).toEqual([id, code]);
      expect([config.ios?.bundleIdentifier, config.ios?.buildNumber]).toEqual([id, String(code)]);
      expect([
        config.icon,
        config.android?.adaptiveIcon?.foregroundImage,
        config.web?.favicon,
      ]).toEqual([
        `${dir}/icons/icon.png`,
        `${dir}/icons/adaptive-icon.png`,
        `${dir}/icons/favicon.png`,
      ]);
    },
  );

  it("takes a release's ad units from the description unless the settings name others", () => {
    const { AD_BANNER_UNIT_ID: _banner, ...withoutBanner } = SOUND_RELEASE;
    // The shipped app's description holds the test ids, which no release may use.
    expect(() => build({ ...withoutBanner, AD_BANNER_UNIT_ID: '' })).toThrow(
      /AD_BANNER_UNIT_ID is the ad network's test id/,
    );
    expect(build(SOUND_RELEASE).extra?.buildSettings.bannerUnitId).toBe(
      SOUND_RELEASE.AD_BANNER_UNIT_ID,
    );
  });

  it("writes the app's name into the web page as text, whatever it holds", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    try {
      const description = JSON.parse(readFileSync('projects/driftwood/app.json', 'utf8'));
      const name = `Tom & "Jerry" <b></title>$&$'`;
      writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ ...description, appName: name }));
      const config = build({ APP_PROJECT: dir });
      expect(config.name).toBe(name);
      // As Expo's export puts it into the page's template.
      const page = '<title>%WEB_TITLE%</title>'.replace('%WEB_TITLE%', config.web?.name ?? '');
      expect(page).toBe(
        '<title>Tom &#38; &#34;Jerry&#34; &#60;b&#62;&#60;/title&#62;&#36;&#38;&#36;&#39;</title>',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names a project folder without a description', () => {
    expect(() => build({ APP_PROJECT: 'projects/nowhere' })).toThrow(
      /APP_PROJECT=projects\/nowhere: .*app\.json cannot be read as JSON/,
    );
  });
});
