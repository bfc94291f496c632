import { readBuildSettings, type BuildSettings } from './types';

/** The settings that are secrets of a build. */
export const SECRET_SETTINGS = [
  'telemetryAppKey',
  'telemetrySigningKey',
  'analyticsKeyAndroid',
  'analyticsKeyIos',
  'crashReportingDsn',
] as const satisfies readonly (keyof BuildSettings)[];

/**
 * The settings as the browser preview reads them. The preview never needs a real secret, so a
 * release variant reads every secret as empty: its telemetry, analytics and crash reporting
 * stay quiet, as they do in a build without keys.
 */
export function readPreviewBuildSettings(extra: unknown): BuildSettings {
  const settings = readBuildSettings(extra);
  if (settings.variant !== 'release') return settings;
  const blanked: Record<string, unknown> = { ...settings };
  for (const key of SECRET_SETTINGS) blanked[key] = '';
  return Object.freeze(blanked as unknown as BuildSettings);
}
