import type { Accessibility } from './accessibility/types';
import type { AdNetwork, NativeAds } from './ads/types';
import type { AnalyticsBridgeChannel } from './analytics/types';
import type { AssetBundle } from './assets/types';
import type { BackButton } from './backButton/types';
import type { BuildSettings } from './buildSettings/types';
import type { Connectivity } from './connectivity/types';
import type { CrashReportingSdk } from './crashReporting/types';
import type { ImageCropper } from './crop/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { TemporaryFiles } from './files/types';
import type { FontLoader } from './fonts/types';
import type { Keyboard } from './keyboard/types';
import type { LaunchScreen } from './launchScreen/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Logging } from './logging/types';
import type { PagePointer } from './pagePointer/types';
import type { Permissions } from './permissions/types';
import type { Preferences } from './preferences/types';
import type { ShareSheetChannel } from './share/types';
import type { SourceGate } from './sourceGate/types';
import type { StoreReview } from './storeReview/types';
import type { TrackingChannel } from './tracking/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WallpaperSetterChannel } from './wallpaper/types';
import type { WebViewComponent } from './webView/types';
import type { GuardedZone } from './zone/types';

/** Every platform facility the app uses, handed to services and screens as one value. */
export interface PlatformServices {
  readonly deviceInfo: DeviceInfo;
  readonly preferences: Preferences;
  readonly permissions: Permissions;
  readonly crashReporting: CrashReportingSdk;
  readonly logging: Logging;
  readonly zone: GuardedZone;
  readonly lifecycle: AppLifecycle;
  readonly fonts: FontLoader;
  readonly assets: AssetBundle;
  readonly launchScreen: LaunchScreen;
  readonly buildSettings: BuildSettings;
  readonly analyticsChannel: AnalyticsBridgeChannel;
  readonly ads: AdNetwork;
  readonly nativeAds: NativeAds;
  /** The tracking authorisation request (iOS): "requestTrackingAuthorization". */
  readonly trackingChannel: TrackingChannel;
  readonly files: TemporaryFiles;
  readonly wallpaperChannel: WallpaperSetterChannel;
  readonly shareChannel: ShareSheetChannel;
  readonly imageCropper: ImageCropper;
  readonly connectivity: Connectivity;
  readonly keyboard: Keyboard;
  readonly sourceGate: SourceGate;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewComponent;
  readonly storeReview: StoreReview;
  readonly backButton: BackButton;
  readonly accessibility: Accessibility;
  /** The page's pointer gestures, where the app runs in a browser page; absent on a phone. */
  readonly pagePointer?: PagePointer;
}

/** What the platform is told of the app it runs, from the configuration record. */
export interface AppIdentity {
  /** The store package name. */
  readonly appId: string;
}
