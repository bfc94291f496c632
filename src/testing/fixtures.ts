import { buildAppConfig } from '@/generated/config';
import { readBuildSettings, type BuildSettings } from '@/platform/buildSettings/types';

/** This build's configuration with obviously fake secrets. */
export function testAppConfig(settings: Partial<BuildSettings> = {}) {
  return buildAppConfig({
    ...readBuildSettings(null),
    telemetryBaseUrl: 'http://127.0.0.1:9',
    telemetryAppKey: '00000000-0000-4000-8000-000000000000',
    telemetrySigningKey: '0123abcd',
    analyticsKeyAndroid: 'TESTKEYANDROID000000',
    analyticsKeyIos: 'TESTKEYIOS0000000000',
    ...settings,
  });
}
