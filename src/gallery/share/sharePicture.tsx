import { useCallback, type ReactNode } from 'react';

import type { Picture } from '@/core/config/pictures';
import { withTimeout } from '@/core/timeLimit';
import { usePlatform } from '@/platform/context';
import type { PlatformServices } from '@/platform/types';

import { useProgressDialog, type ProgressDialog } from './ProgressDialog';
import { ShareSheet } from './shareSheet';

export const SHARING = 'Sharing';

/**
 * Shares a picture as its packaged file while the "Sharing" dialog covers the screen.
 * Failures go to the debug log; the dialog closes all the same and the person sees no
 * message. A share that has not ended within the app's request time limit (its bytes never
 * arrive, or the share sheet never answers) fails the same way, so the dialog, which blocks
 * back, is never up for ever.
 */
export async function sharePicture({
  picture,
  progress,
  platform,
}: {
  picture: Picture;
  progress: ProgressDialog;
  platform: Pick<PlatformServices, 'assets' | 'files' | 'shareChannel' | 'logging'>;
}): Promise<void> {
  await progress.show();
  try {
    await withTimeout(
      async () => {
        const bytes = await platform.assets.loadBytes(picture.image.assetPath);
        await new ShareSheet({ files: platform.files, channel: platform.shareChannel }).share({
          popupTitle: 'Share',
          fileName: picture.fileName,
          bytesOfFile: bytes,
          mimeType: 'image/*',
        });
      },
      { what: 'Sharing the picture' },
    );
  } catch (error) {
    platform.logging.debug(String(error));
  } finally {
    progress.hide();
  }
}

/** The share action of a screen: `share` for its button, `dialog` to place in the screen. */
export function useSharePicture(): { dialog: ReactNode; share: (picture: Picture) => void } {
  const platform = usePlatform();
  const { dialog, progress } = useProgressDialog(SHARING);
  const share = useCallback(
    (picture: Picture) => void sharePicture({ picture, progress, platform }),
    [progress, platform],
  );
  return { dialog, share };
}
