import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareSheetChannel } from './types';

/** The phone's share sheet, handed the file that was written into the cache directory. */
export const shareChannel = {
  async share(args) {
    const { fileName, originWidth: width, originHeight: height } = args;
    if (!fileName) throw new Error('The share sheet of this app shares files only');
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing is not available on this device');
    }
    const file = new File(Paths.cache, fileName);
    if (!file.exists) throw new Error(`There is no file ${fileName} to share`);
    await Sharing.shareAsync(file.uri, {
      mimeType: args.mimeType || undefined,
      dialogTitle: args.sharePopupTitle || undefined,
      ...(width > 0 && height > 0
        ? { anchor: { x: args.originX, y: args.originY, width, height } }
        : {}),
    });
  },
} satisfies ShareSheetChannel;
