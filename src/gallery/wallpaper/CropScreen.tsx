import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/banner/BannerSlot';
import { cssColor, type GalleryScreenConfig } from '@/app/config';
import type { AssetImage } from '@/app/config/pictures';
import { useScreenTitleFocus } from '@/app/navigation/screenFocus';
import { PictureAppBar } from '@/gallery/viewer/PictureAppBar';
import { useAppTheme } from '@/ui/theme/themeScope';

import { CropCloseButton, CropView } from './CropView';

/**
 * The viewer while a picture is cropped: an app bar with the close button and the picture's
 * title, the crop view below it, and the gallery's banner at the bottom.
 */
export function CropScreen({
  gallery,
  title,
  bytes,
  image,
}: {
  gallery: GalleryScreenConfig;
  title: string;
  bytes: Uint8Array;
  image: AssetImage;
}) {
  const theme = useAppTheme();
  const titleRef = useScreenTitleFocus();
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <PictureAppBar
        title={title}
        titleRef={titleRef}
        style={styles.appBar}
        leading={<CropCloseButton color={theme.primaryIconTheme.color} />}
      />
      <View style={styles.fill}>
        <CropView bytes={bytes} image={image} />
      </View>
      <View style={styles.bottom}>
        <BannerSlot screen={gallery} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { zIndex: 1 },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
});
