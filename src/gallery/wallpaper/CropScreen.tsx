import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type GalleryScreenConfig } from '@/app/config';
import { BannerSlot } from '@/ads/banner/BannerSlot';
import { TOOLBAR_HEIGHT } from '@/screens/frame/headerLogic';
import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

import { CropCloseButton, CropView } from './CropView';

/**
 * The viewer while a picture is cropped: an app bar with the close button and the picture's
 * title, the crop view below it, and the gallery's banner at the bottom.
 */
export function CropScreen({
  gallery,
  title,
  bytes,
}: {
  gallery: GalleryScreenConfig;
  title: string;
  bytes: Uint8Array;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = useTextStyle(theme.primaryTextTheme.headline6);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <View
        style={[
          styles.appBar,
          {
            height: TOOLBAR_HEIGHT + insets.top,
            paddingTop: insets.top,
            backgroundColor: cssColor(theme.colorScheme.surface),
          },
        ]}
      >
        <View style={styles.leading}>
          <CropCloseButton color={theme.primaryIconTheme.color} />
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle, styles.title]}>
          {title}
        </Text>
      </View>
      <View style={styles.fill}>
        <CropView bytes={bytes} />
      </View>
      <View style={styles.bottom}>
        <BannerSlot screen={gallery} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
    zIndex: 1,
  },
  leading: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20 },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
});
