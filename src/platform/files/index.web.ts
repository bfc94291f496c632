import { simulatedDevice } from '../simulated';
import { createSimulatedFiles } from './simulated';
import type { TemporaryFiles } from './types';

export const temporaryFiles = createSimulatedFiles(simulatedDevice()) satisfies TemporaryFiles;
