import { simulatedDevice } from '../simulated';
import { createSimulatedKeyboard } from './simulated';

export const keyboard = createSimulatedKeyboard(simulatedDevice());
