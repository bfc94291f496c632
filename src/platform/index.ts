import { accessibility } from './accessibility';
import { adNetwork, nativeAds } from './ads';
import { analyticsChannel } from './analytics';
import { createAssetBundle } from './assets';
import type { PackagedPictures } from './assets/types';
import { backButton } from './backButton';
import { buildSettings } from './buildSettings';
import { connectivity } from './connectivity';
import { crashReportingSdk } from './crashReporting';
import { imageCropper } from './crop';
import { deviceInfo } from './deviceInfo';
import { temporaryFiles } from './files';
import { withFacilitiesOnFirstUse } from './firstUse';
import { fontLoader } from './fonts';
import { keyboard } from './keyboard';
import { launchScreen } from './launchScreen';
import { appLifecycle } from './lifecycle';
import { logging } from './logging';
import { permissions } from './permissions';
import { preferences } from './preferences';
import { shareChannel } from './share';
import { sourceGate } from './sourceGate';
import { storeReview } from './storeReview';
import { trackingChannel } from './tracking';
import type { AppIdentity, PlatformServices } from './types';
import { urlLauncher } from './urlLauncher';
import { wallpaperChannel } from './wallpaper';
import { webView } from './webView';
import { guardedZone } from './zone';

export type { AppIdentity, PlatformServices } from './types';

/**
 * The platform of the running app on the phone (the preview's is in index.web.ts), with the
 * pictures that the app package holds. The phone knows its app itself: the record (`app`)
 * is not asked. The facilities that nothing uses before the first screen is drawn are made,
 * and their SDKs loaded, when first used.
 */
export const createPlatform = (
  pictures: PackagedPictures,
  _app: () => AppIdentity,
): PlatformServices =>
  withFacilitiesOnFirstUse(
    {
      deviceInfo,
      preferences,
      crashReporting: crashReportingSdk,
      logging,
      zone: guardedZone,
      lifecycle: appLifecycle,
      fonts: fontLoader,
      assets: createAssetBundle(pictures),
      launchScreen,
      buildSettings,
      ads: adNetwork,
      nativeAds,
      backButton,
      accessibility,
    },
    {
      permissions: () => permissions,
      analyticsChannel: () => analyticsChannel,
      trackingChannel: () => trackingChannel,
      files: () => temporaryFiles,
      wallpaperChannel: () => wallpaperChannel,
      shareChannel: () => shareChannel,
      imageCropper: () => imageCropper,
      connectivity: () => connectivity,
      keyboard: () => keyboard,
      sourceGate: () => sourceGate,
      urlLauncher: () => urlLauncher,
      webView: () => webView,
      storeReview: () => storeReview,
    },
  );
