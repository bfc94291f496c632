import { simulatedDevice } from '../simulated';
import { createSimulatedCrashReporting } from './simulated';

export const crashReportingSdk = createSimulatedCrashReporting(simulatedDevice());
