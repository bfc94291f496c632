import { createLogging } from './createLogging';
import type { Logging } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** The simulated platform log is the console, mirrored into the device for tests to read. */
export function createSimulatedLogging(
  device: SimulatedDevice,
  console_: Console = console,
): Logging {
  return createLogging(
    {
      line: (text) => {
        device.logLines.push(text);
        console_.log(text);
      },
      developer: (message, name) => {
        device.developerLog.push({ name, message });
        console_.info(name ? `[${name}] ${message}` : message);
      },
    },
    console_,
  );
}
