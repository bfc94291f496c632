import { simulatedDevice } from '../simulated';
import { createSimulatedPreferences } from './simulated';

export const preferences = createSimulatedPreferences(simulatedDevice());
