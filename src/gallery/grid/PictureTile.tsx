import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { cssColor, type GalleryScreenConfig } from '@/app/config';
import type { Picture } from '@/app/config/pictures';
import { useNavigationService } from '@/app/navigation/navigationService';
import { useNavigationContext } from '@/app/navigation/navigatorContext';
import { photoViewerRoute } from '@/app/navigation/pageRoutes';
import { usePlatform } from '@/platform/context';
import { MaterialGlyphs } from '@/ui/icons/glyphSets';
import { onNativeDriver } from '@/ui/nativeDriver';
import { useAppTheme } from '@/ui/theme/themeScope';

// The placeholder fades out slowly while the picture fades in.
const useNativeDriver = onNativeDriver();
const PLACEHOLDER_FADE = {
  toValue: 0,
  duration: 1000,
  easing: Easing.bezier(0.0, 0.0, 0.58, 1.0),
  useNativeDriver,
};
const IMAGE_FADE = {
  toValue: 1,
  duration: 500,
  easing: Easing.bezier(0.42, 0.0, 1.0, 1.0),
  useNativeDriver,
};

export interface PictureTileProps {
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly gallery: GalleryScreenConfig;
  /** The side of the square cell. */
  readonly size: number;
}

/**
 * One square cell of the grid: the picture scaled to cover it, a spinner until it has loaded
 * and the error icon if it cannot. A tap opens the viewer on it.
 */
export const PictureTile = memo(function PictureTile({
  pictures,
  index,
  gallery,
  size,
}: PictureTileProps) {
  const picture = pictures[index]!;
  const platform = usePlatform();
  const navigation = useNavigationService();
  const context = useNavigationContext();
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [placeholder] = useState(() => new Animated.Value(1));
  const [image] = useState(() => new Animated.Value(0));

  const source = platform.assets.imageSource(picture.image.assetPath, {
    width: size,
    height: size,
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={() =>
        void navigation.navigateWithRoute(gallery, context, photoViewerRoute(gallery, index))
      }
      style={{ width: size, height: size }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: image }]}>
        <Image
          // React Native's source type lists renditions read-only; the image view takes the
          // same list.
          source={source as ImageProps['source']}
          style={styles.fill}
          contentFit="cover"
          contentPosition="center"
          onLoad={() => {
            Animated.timing(placeholder, PLACEHOLDER_FADE).start();
            Animated.timing(image, IMAGE_FADE).start();
            setLoaded(true);
          }}
          onError={() => setFailed(true)}
          accessibilityLabel={picture.title}
        />
      </Animated.View>
      {failed ? (
        <View style={styles.centred}>
          <MaterialGlyphs
            name="error"
            size={24}
            color={cssColor(theme.colorScheme.error)}
            accessibilityRole="image"
            accessibilityLabel={`${picture.title}: could not be loaded`}
          />
        </View>
      ) : (
        // Once the picture is in, the fading placeholder is no progress indicator any more.
        <Animated.View
          style={[styles.centred, { opacity: placeholder }]}
          pointerEvents="none"
          aria-hidden={loaded}
        >
          <ActivityIndicator
            animating={!loaded}
            color={cssColor(theme.colorScheme.secondary)}
            accessibilityLabel={`Loading ${picture.title}`}
          />
        </Animated.View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
