import { browserAccessibility } from './accessibility/browser';
import { browserInterstitialPresenter } from './ads/browserPresenter';
import { browserAssetSources } from './assets/browser';
import type { PackagedPictures } from './assets/types';
import { createBrowserBackButton } from './backButton/browser';
import { buildSettings } from './buildSettings/index.web';
import { createBrowserCropper } from './crop/browserCropper';
import { browserFonts } from './fonts/browser';
import { browserPagePointer } from './pagePointer/browser';
import { offerToBrowser } from './share/browser';
import { createPreviewDevice } from './simulated';
import { SIMULATED_APP_ID } from './simulated/device';
import { assembleSimulatedPlatform } from './simulated/platform';
import type { AppIdentity, PlatformServices } from './types';
import { browserWebViewFrame } from './webView/browser';
import { browserZone } from './zone/browser';

export type { AppIdentity, PlatformServices } from './types';

/**
 * The id of the app the preview runs. A record that cannot be built leaves the device on a
 * stand-in id: start-up builds it again, reports the failure and shows that the app could
 * not start.
 */
function appIdOf(app: () => AppIdentity): string {
  try {
    return app().appId;
  } catch {
    return SIMULATED_APP_ID;
  }
}

/**
 * The preview's platform: the simulated device of tests, in a browser page. Its views are the
 * page's elements, the browser's back and Escape are the phone's back, shared files go on to
 * the browser's own share sheet, crops are the browser's, web pages show in a frame, an
 * interstitial covers the page, and the side menu, the grid's refresh and the viewer's zoom
 * follow the page's pointer.
 */
export function createPlatform(
  pictures: PackagedPictures,
  app: () => AppIdentity,
): PlatformServices {
  const appId = appIdOf(app);
  const device = createPreviewDevice(appId);
  return assembleSimulatedPlatform(device, {
    buildSettings,
    console,
    zone: browserZone,
    fonts: browserFonts,
    // A page has no launch screen; the blank page stands in until the app mounts.
    launchScreen: { hold() {}, release() {} },
    backButton: createBrowserBackButton(window, appId),
    accessibility: browserAccessibility,
    assets: browserAssetSources(pictures),
    cropper: createBrowserCropper,
    handOnShared: offerToBrowser,
    webViewFrame: browserWebViewFrame(device),
    interstitialPresenter: browserInterstitialPresenter,
    pagePointer: browserPagePointer,
  });
}
