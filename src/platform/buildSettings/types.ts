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
}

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
  });
}
