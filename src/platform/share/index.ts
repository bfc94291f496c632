import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ChannelArgs } from '../channel/types';
import { SHARE, type ShareSheetChannel } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** The phone's share sheet, handed the file that was written into the cache directory. */
export const shareChannel = {
  async invoke(method: string, args: ChannelArgs = {}) {
    if (method !== SHARE) throw new Error(`The share sheet has no method "${method}"`);
    const fileName = text(args.fileName);
    if (!fileName) throw new Error('The share sheet of this app shares files only');
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing is not available on this device');
    }
    const file = new File(Paths.cache, fileName);
    if (!file.exists) throw new Error(`There is no file ${fileName} to share`);
    const width = Number(args.originWidth ?? 0);
    const height = Number(args.originHeight ?? 0);
    await Sharing.shareAsync(file.uri, {
      mimeType: text(args.mimeType),
      dialogTitle: text(args.sharePopupTitle),
      ...(width > 0 && height > 0
        ? { anchor: { x: Number(args.originX ?? 0), y: Number(args.originY ?? 0), width, height } }
        : {}),
    });
    return null;
  },
} satisfies ShareSheetChannel;
