import type { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from './adUnits';
import type { DrawerMenu } from './drawer';
import type { ScreenEntry } from './screenEntry';
import type { AppTheme } from './theme';

/** How to reach the builder's telemetry service. The two keys are secrets of the build. */
export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  /** Client key URL of the crash-reporting service; empty when the build has none. */
  readonly dsn: string;
}

/** Everything that sets one generated app apart from another; immutable for the process. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  readonly interstitialUnits: readonly InterstitialAdConfig[];
  readonly bannerUnits: readonly BannerAdConfig[];
  readonly nativeUnits: readonly NativeAdConfig[];
  readonly defaultInterstitialDelay: number;
  readonly startRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rating: RatingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
}

export const appConfigOf = (f: AppConfig): AppConfig =>
  Object.freeze({
    ...f,
    screens: Object.freeze([...f.screens]),
    interstitialUnits: Object.freeze([...f.interstitialUnits]),
    bannerUnits: Object.freeze([...f.bannerUnits]),
    nativeUnits: Object.freeze([...f.nativeUnits]),
    telemetry: Object.freeze({ ...f.telemetry }),
    rating: Object.freeze({ ...f.rating }),
    crashReporting: Object.freeze({ ...f.crashReporting }),
  });

/** The first entry whose screen has this route, if any. */
export const entryForRoute = (config: AppConfig, route: string): ScreenEntry | undefined =>
  config.screens.find((entry) => entry.screen.route === route);
