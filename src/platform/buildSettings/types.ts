/** The settings a build was made with (see .env.example). */
export interface BuildSettings {
  readonly variant: 'development' | 'release';
  readonly telemetryBaseUrl: string;
  readonly telemetryAppKey: string;
  readonly telemetrySigningKey: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReportingDsn: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly nativeUnitId: string;
  /** The host name the gallery looks up to learn that the network is back. */
  readonly probeHost: string;
}

/** A name the public name service always resolves. */
export const DEFAULT_PROBE_HOST = 'example.com';

/** A plain host name: labels of letters, digits and hyphens, no scheme, port or path. */
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

const TEST_UNITS = {
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
};

/** Reads the settings record, filling what a build left out with quiet defaults. */
export function readBuildSettings(extra: unknown): BuildSettings {
  const raw = (extra as { buildSettings?: Partial<Record<keyof BuildSettings, unknown>> } | null)
    ?.buildSettings;
  const text = (key: keyof BuildSettings, fallback = ''): string => {
    const value = raw?.[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return Object.freeze({
    variant: raw?.variant === 'release' ? 'release' : 'development',
    telemetryBaseUrl: text('telemetryBaseUrl'),
    telemetryAppKey: text('telemetryAppKey'),
    telemetrySigningKey: text('telemetrySigningKey'),
    analyticsKeyAndroid: text('analyticsKeyAndroid'),
    analyticsKeyIos: text('analyticsKeyIos'),
    crashReportingDsn: text('crashReportingDsn'),
    bannerUnitId: text('bannerUnitId', TEST_UNITS.bannerUnitId),
    interstitialUnitId: text('interstitialUnitId', TEST_UNITS.interstitialUnitId),
    nativeUnitId: text('nativeUnitId', TEST_UNITS.nativeUnitId),
    // The probe is requested over https; anything but a plain host name falls back.
    probeHost: HOST_NAME.test(text('probeHost')) ? text('probeHost') : DEFAULT_PROBE_HOST,
  });
}
