import { SHARE_CHANNEL, type ShareSheetChannel } from './types';
import { noReply } from '../channel/facility';
import type { SimulatedDevice } from '../simulated/device';

/** Where the device keeps a file shared under this name. */
export function sharedFilePath(device: SimulatedDevice, fileName: string): string {
  return `${device.temporaryDirectory ?? ''}/${fileName}`;
}

/**
 * The simulated share sheet records each call; it fails, as the phone's would, when the
 * named file was not written first. `failNext('share')` fails the next call.
 */
export function createSimulatedShareChannel(device: SimulatedDevice): ShareSheetChannel {
  device.answer(SHARE_CHANNEL, (_method, args) => {
    if (
      typeof args.fileName === 'string' &&
      !device.files.has(sharedFilePath(device, args.fileName))
    ) {
      throw new Error(`There is no file ${args.fileName} to share`);
    }
    return null;
  });
  return device.recorder<ShareSheetChannel>(SHARE_CHANNEL, { share: noReply });
}
