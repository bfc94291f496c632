/*
 * Routes gallery fetches through the page's shared simulated device, which logs them.
 */
import { simulatedDevice } from '../simulated';
import { createSimulatedSourceGate } from './simulated';

export const sourceGate = createSimulatedSourceGate(simulatedDevice());
