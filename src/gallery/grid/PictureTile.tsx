import { NavigationRouteContext } from '@react-navigation/native';
import { Image, type ImageProps } from 'expo-image';
import {
  memo,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { cssColor, type GalleryScreenConfig } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { useNavigationService } from '@/core/navigation/navigationService';
import { useNavigationContext } from '@/core/navigation/navigatorContext';
import { photoViewerRoute } from '@/core/navigation/pageRoutes';
import { useFirstContentPicture } from '@/core/state/firstContent';
import { useAfterFirstFrame } from '@/core/state/frames';
import { measureBox, withBox } from '@/gallery/flight/FlightLayer';
import { PictureFlights, usePictureFlights } from '@/gallery/flight/pictureFlights';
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
  // The spinner joins just after the tile's first frame: a grid of spinners is a third of what
  // a gallery's first frame would draw, and a picture loaded ahead is often in by then.
  const spinnerDrawn = useAfterFirstFrame();
  const settled = useFirstContentPicture();
  const [placeholder] = useState(() => new Animated.Value(1));
  const [image] = useState(() => new Animated.Value(0));
  const flights = usePictureFlights();
  const screenKey = useContext(NavigationRouteContext)?.key ?? '';
  const tile = useRef<ViewInstance>(null);
  useEffect(
    () => flights.addTile(screenKey, index, () => measureBox(tile)),
    [flights, screenKey, index],
  );
  // While its picture is in the air, the tile shows nothing.
  const inFlight = useSyncExternalStore(flights.subscribe, () =>
    PictureFlights.hides(flights.snapshot(), screenKey, index),
  );

  const open = () =>
    void navigation.navigateWithRoute(gallery, context, photoViewerRoute(gallery, index));
  // The picture flies from where the tile is now: measured before the viewer covers the grid.
  // The copy the viewer draws first (at most the window's size) is loaded and decoded
  // meanwhile, so that the viewer draws it in its first frame.
  const onPress = () => {
    void platform.assets.prefetchImage(picture.image.assetPath, Dimensions.get('window'));
    withBox(tile, (box) => {
      if (box) {
        const { width, height } = Dimensions.get('window');
        flights.depart({
          screenKey,
          galleryRoute: gallery.route,
          index,
          tile: box,
          window: { width, height },
        });
      }
      open();
    });
  };

  const source = platform.assets.imageSource(picture.image.assetPath, {
    width: size,
    height: size,
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      ref={tile}
      onPress={onPress}
      style={{ width: size, height: size, opacity: inFlight ? 0 : 1 }}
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
            // The fades start with the picture; what the loaded tile changes besides (its
            // spinner stops under the fading placeholder, which screen readers then skip)
            // renders after the frame that shows the picture.
            startTransition(() => setLoaded(true));
            settled();
          }}
          onError={() => {
            setFailed(true);
            settled();
          }}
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
        spinnerDrawn && (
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
        )
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
