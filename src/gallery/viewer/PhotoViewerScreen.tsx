import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BannerSlot } from '@/ads/banner/BannerSlot';
import { cssColor, type GalleryScreenConfig } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { useScreenTitleFocus } from '@/core/navigation/screenFocus';
import { boxNow } from '@/gallery/flight/FlightLayer';
import { useViewerFlight } from '@/gallery/flight/useViewerFlight';
import { usePlatform } from '@/platform/context';
import { ThemeScope, useAppTheme } from '@/ui/theme/themeScope';

import { PhotoPager } from './PhotoPager';
import { ViewerAppBar } from './PictureAppBar';
import type { ScaleStateValue, SharedScaleState, Size } from './scale';
import { ViewerButtons } from './ViewerButtons';

/** What the viewer's buttons do with the picture on screen: start the share or wallpaper flow. */
export interface ViewerActions {
  readonly onShare: (picture: Picture) => void;
  readonly onSetWallpaper: (picture: Picture) => void;
}

/**
 * Which screen the viewer shows: the pictures (with a progress indicator over them while a
 * wallpaper is being prepared), or a screen of the wallpaper flow in their place.
 */
export type ViewerMode =
  | { readonly kind: 'viewing'; readonly busy: boolean }
  | { readonly kind: 'replaced'; readonly screen: ReactNode };

export interface PhotoViewerScreenProps {
  readonly gallery: GalleryScreenConfig;
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  readonly allowZoom: boolean;
  readonly allowSwipe: boolean;
  readonly actions: ViewerActions;
  /** The mode for the picture on screen, as the flows decide it. */
  readonly mode: (current: Picture) => ViewerMode;
}

/** Sizes this close are the same layout, told once exactly and once in whole pixels. */
const sameSize = (a: Size, b: Size) =>
  Math.abs(a.width - b.width) < 1 && Math.abs(a.height - b.height) < 1;

function ViewingScreen({
  gallery,
  pictures,
  current,
  setCurrent,
  allowZoom,
  allowSwipe,
  actions,
  busy,
}: Omit<PhotoViewerScreenProps, 'initialIndex' | 'mode' | 'actions'> & {
  current: number;
  setCurrent: (index: number) => void;
  actions: ViewerActions;
  busy: boolean;
}) {
  const theme = useAppTheme();
  const platform = usePlatform();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [body, setBody] = useState({ width: 0, height: 0 });
  const [chrome, setChrome] = useState(true);
  const [scaleState, setScaleState] = useState<SharedScaleState>({ value: 'initial' });
  const picture = pictures[current]!;
  const titleRef = useScreenTitleFocus();

  const onScaleState = useCallback((value: ScaleStateValue, from: number) => {
    setScaleState({ value, from });
    if (value === 'zoomedOut') setChrome(true);
  }, []);
  const toggleChrome = useCallback(() => setChrome((shown) => !shown), []);
  const wallpapers = platform.deviceInfo.os !== 'ios';
  const { bodyRef, onBodyLayout, hiddenPage } = useViewerFlight({
    gallery,
    pictures,
    current,
    zoomed: scaleState.value === 'covering' || scaleState.value === 'zoomedIn',
  });
  // Where the body's size can be read before the viewer is first drawn, the pictures are in
  // its first frame and the tapped one takes off from its tile then; else both wait for the
  // body's layout, a frame or two later.
  const layOutAtOnce = useEffectEvent(() => {
    const box = boxNow(bodyRef.current);
    if (!box) return;
    onBodyLayout();
    setBody({ width: box.width, height: box.height });
  });
  useLayoutEffect(() => layOutAtOnce(), []);

  return (
    <View style={styles.fill}>
      <View
        ref={bodyRef}
        style={[
          styles.fill,
          { backgroundColor: chrome ? cssColor(theme.colorScheme.background) : '#000000' },
        ]}
        onLayout={(e) => {
          onBodyLayout();
          const { width: w, height: h } = e.nativeEvent.layout;
          if (sameSize(body, { width: w, height: h })) return;
          // A new size (a rotation, a resized window) starts the pictures afresh: a zoom
          // and pan made for the old size could leave nothing of the picture in view.
          if (body.height > 0) {
            setScaleState({ value: 'initial' });
            setChrome(true);
          }
          setBody({ width: w, height: h });
        }}
      >
        {body.height > 0 && (
          <PhotoPager
            key={`${body.width}x${body.height}`}
            pictures={pictures}
            current={current}
            width={body.width || width}
            height={body.height}
            swipeable={allowSwipe}
            zoomable={allowZoom}
            scaleState={scaleState}
            onScaleState={onScaleState}
            onPageChanged={setCurrent}
            onTap={toggleChrome}
            hiddenPage={hiddenPage}
          />
        )}
        {chrome && (
          <ViewerButtons
            onZoom={() => {
              setScaleState({ value: 'covering' });
              setChrome(false);
            }}
            onShare={() => actions.onShare(picture)}
            onSetWallpaper={wallpapers ? () => actions.onSetWallpaper(picture) : undefined}
          />
        )}
        {chrome && (
          <ViewerAppBar
            title={picture.title}
            titleRef={titleRef}
            onBack={() => navigation.goBack()}
          />
        )}
        {busy && (
          <View style={styles.busy}>
            <ActivityIndicator size={40} color={cssColor(theme.colorScheme.secondary)} />
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <BannerSlot screen={gallery} />
      </View>
    </View>
  );
}

/**
 * A gallery's pictures full screen, one page each, starting at the tapped one: swipe between
 * them, zoom each, tap to hide or show the app bar and the buttons.
 */
export default function PhotoViewerScreen({
  initialIndex,
  actions,
  mode,
  ...props
}: PhotoViewerScreenProps) {
  const [current, setCurrent] = useState(() =>
    Math.max(0, Math.min(props.pictures.length - 1, initialIndex)),
  );
  const theme = props.gallery.theme;
  const picture = props.pictures[current];
  if (!picture) return null;
  const shown = mode(picture);
  const content =
    shown.kind === 'replaced' ? (
      shown.screen
    ) : (
      <ViewingScreen
        {...props}
        current={current}
        setCurrent={setCurrent}
        actions={actions}
        busy={shown.busy}
      />
    );
  return theme ? <ThemeScope theme={theme}>{content}</ThemeScope> : content;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
});
