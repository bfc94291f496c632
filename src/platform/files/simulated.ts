import { NO_TEMPORARY_DIRECTORY, type TemporaryFiles } from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * Files live in memory on the device (`device.files`, by path). Each write is recorded as
 * "files"/"write" {path, size}, and `failNext('files')` fails the next one.
 */
export function createSimulatedFiles(device: SimulatedDevice): TemporaryFiles {
  return {
    async temporaryDirectory() {
      if (device.temporaryDirectory === null) throw new Error(NO_TEMPORARY_DIRECTORY);
      return device.temporaryDirectory;
    },
    async write(path, bytes) {
      await device.send('files', 'write', { path, size: bytes.byteLength });
      device.files.set(path, bytes.slice());
    },
  };
}
