import { backButton } from '../backButton/index.web';
import { simulatedDevice } from '../simulated';
import { createSimulatedAdNetwork, createSimulatedNativeAds, domPresenter } from './simulated';
import type { AdNetwork, NativeAds } from './types';

// The preview's ad network is the simulated device's: the ad SDK has no part in this bundle.
// The browser's back closes a shown interstitial, as the phone's back does.
export const adNetwork = createSimulatedAdNetwork(
  simulatedDevice(),
  domPresenter(backButton),
) satisfies AdNetwork;
export const nativeAds = createSimulatedNativeAds(simulatedDevice()) satisfies NativeAds;
