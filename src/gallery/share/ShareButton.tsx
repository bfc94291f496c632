import { FAB } from 'react-native-paper';

import { cssColor, materialIcon } from '@/app/config';
import type { Picture } from '@/gallery/content/pictures';
import { usePlatform } from '@/platform/context';
import type { PlatformServices } from '@/platform/types';
import { ConfigIcon } from '@/screens/common/ConfigIcon';
import { useAppTheme } from '@/screens/theme/themeScope';

import { useProgressDialog, type ProgressDialog } from './ProgressDialog';
import { ShareSheet } from './shareSheet';

export const SHARING = 'Sharing';

/** Where the viewer's pages stand: the current page, fractional while a swipe runs. */
export interface PagePosition {
  readonly page: number;
}

/**
 * Shares the picture of the page the viewer has settled on (the nearest one half-way
 * through a swipe) as its packaged file. Failures go to the debug log; the progress dialog
 * closes all the same and the person sees no message.
 */
export async function sharePicture({
  pictures,
  position,
  progress,
  platform,
}: {
  pictures: readonly Picture[];
  position: PagePosition;
  progress: ProgressDialog;
  platform: Pick<PlatformServices, 'assets' | 'files' | 'shareChannel' | 'logging'>;
}): Promise<void> {
  await progress.show();
  try {
    const picture = pictures[Math.round(position.page)];
    if (!picture) throw new Error(`There is no picture on page ${position.page}`);
    const bytes = await platform.assets.loadBytes(picture.image.assetPath);
    await new ShareSheet({ files: platform.files, channel: platform.shareChannel }).share({
      popupTitle: 'Share',
      fileName: picture.fileName,
      bytesOfFile: bytes,
      mimeType: 'image/*',
    });
  } catch (error) {
    platform.logging.debug(String(error));
  } finally {
    progress.hide();
  }
}

/** The viewer's share button, with its progress dialog. */
export function ShareButton({
  pictures,
  position,
}: {
  pictures: readonly Picture[];
  position: PagePosition;
}) {
  const platform = usePlatform();
  const { colorScheme } = useAppTheme();
  const { dialog, progress } = useProgressDialog(SHARING);
  return (
    <>
      <FAB
        accessibilityLabel="Share"
        icon={({ size }) => (
          <ConfigIcon icon={materialIcon(0xe593)} size={size} color={colorScheme.onSecondary} />
        )}
        color={cssColor(colorScheme.onSecondary)}
        style={{ backgroundColor: cssColor(colorScheme.secondary) }}
        onPress={() => void sharePicture({ pictures, position, progress, platform })}
      />
      {dialog}
    </>
  );
}
