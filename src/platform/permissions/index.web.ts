import { simulatedDevice } from '../simulated';
import { createSimulatedPermissions } from './simulated';

export const permissions = createSimulatedPermissions(simulatedDevice());
