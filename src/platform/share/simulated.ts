import { SHARE_CHANNEL, type ShareSheetChannel } from './types';
import { noReply } from '../channel/facility';
import type { SimulatedDevice } from '../simulated/device';

/** Where the device keeps a file shared under this name. */
export function sharedFilePath(device: SimulatedDevice, fileName: string): string {
  return `${device.temporaryDirectory ?? ''}/${fileName}`;
}

/** A file the share sheet was handed, with the bytes the device holds for it. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string | null;
}

/**
 * The simulated share sheet records each call; it fails, as the phone's would, when the
 * named file was not written first. `failNext('share')` fails the next call. A file it took
 * goes on to `handOn` (the browser's own sheet, in the preview).
 */
export function createSimulatedShareChannel(
  device: SimulatedDevice,
  handOn?: (file: SharedFile) => Promise<void>,
): ShareSheetChannel {
  device.answerByDefault(SHARE_CHANNEL, (_method, args) => {
    if (
      typeof args.fileName === 'string' &&
      !device.files.has(sharedFilePath(device, args.fileName))
    ) {
      throw new Error(`There is no file ${args.fileName} to share`);
    }
    return null;
  });
  const recorded = device.recorder<ShareSheetChannel>(SHARE_CHANNEL, { share: noReply });
  if (!handOn) return recorded;
  return {
    async share(args) {
      await recorded.share(args);
      const { fileName, mimeType } = args;
      if (fileName === null) return;
      const bytes = device.files.get(sharedFilePath(device, fileName));
      if (bytes) await handOn({ bytes, fileName, mimeType });
    },
  };
}
