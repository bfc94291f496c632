/*
 * Sends store review calls to the page's shared simulated device.
 */
import { simulatedDevice } from '../simulated';
import { createSimulatedStoreReview } from './simulated';

export const storeReview = createSimulatedStoreReview(simulatedDevice());
