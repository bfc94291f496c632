import { simulatedDevice } from '../simulated';
import { createSimulatedAdNetwork, createSimulatedNativeAds } from './simulated';
import type { AdNetwork, NativeAds } from './types';

// The preview's ad network is the simulated device's: the ad SDK has no part in this bundle.
export const adNetwork = createSimulatedAdNetwork(simulatedDevice()) satisfies AdNetwork;
export const nativeAds = createSimulatedNativeAds(simulatedDevice()) satisfies NativeAds;
