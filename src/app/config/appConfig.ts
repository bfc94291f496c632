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

export interface AppConfigFields {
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

/** Everything that sets one generated app apart from another; immutable for the process. */
export class AppConfig implements AppConfigFields {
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

  constructor(f: AppConfigFields) {
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.appId = f.appId;
    this.builderVersion = f.builderVersion;
    this.screens = Object.freeze([...f.screens]);
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialUnits = Object.freeze([...f.interstitialUnits]);
    this.bannerUnits = Object.freeze([...f.bannerUnits]);
    this.nativeUnits = Object.freeze([...f.nativeUnits]);
    this.defaultInterstitialDelay = f.defaultInterstitialDelay;
    this.startRoute = f.startRoute;
    this.telemetry = Object.freeze({ ...f.telemetry });
    this.analyticsKeyAndroid = f.analyticsKeyAndroid;
    this.analyticsKeyIos = f.analyticsKeyIos;
    this.rating = Object.freeze({ ...f.rating });
    this.crashReporting = Object.freeze({ ...f.crashReporting });
    this.projectId = f.projectId;
    Object.freeze(this);
  }

  /** The first entry whose screen has this route, if any. */
  entryForRoute(route: string): ScreenEntry | undefined {
    return this.screens.find((entry) => entry.screen.route === route);
  }
}
