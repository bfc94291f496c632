import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewInstance,
} from 'react-native';

import { cssColor } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { useAfterFirstFrame, whenIdle } from '@/core/state/frames';
import { usePlatform } from '@/platform/context';
import { MaterialGlyphs } from '@/ui/icons/glyphSets';
import { useAppTheme } from '@/ui/theme/themeScope';

import {
  afterDoubleTap,
  coveringScale,
  largestScale,
  type ScaleStateValue,
  type SharedScaleState,
  type Size,
} from './scale';
import { ZoomableImage, type ZoomableImageHandle } from './ZoomableImage';
import { isZoomed } from './zoomMath';

export interface ZoomablePageProps {
  readonly picture: Picture;
  readonly index: number;
  readonly view: Size;
  readonly zoomable: boolean;
  readonly scaleState: SharedScaleState;
  readonly onScaleState: (value: ScaleStateValue, from: number) => void;
  readonly onTap: () => void;
  /** The picture has shown, or failed to. */
  readonly onShown?: () => void;
}

const WHEEL_STEP = 0.002;

const sized = (value: unknown): Size | undefined => {
  const size = value as Partial<Size> | null | undefined;
  return size && (size.width ?? 0) > 0 && (size.height ?? 0) > 0
    ? { width: size.width!, height: size.height! }
    : undefined;
};

/** The picture's own size as its source knows it: a bundled asset carries it. */
export function sourceSize(source: ImageSourcePropType): Size | undefined {
  if (typeof source === 'object' && !Array.isArray(source)) return sized(source);
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => unknown })
    .resolveAssetSource;
  return resolve ? sized(resolve(source)) : undefined;
}

/**
 * One picture of the viewer, contained at first and zoomable up to twice the covering scale:
 * pinch, double tap (start ↔ covering) and, in a browser, the mouse wheel.
 */
export const ZoomablePage = memo(function ZoomablePage({
  picture,
  index,
  view,
  zoomable,
  scaleState,
  onScaleState,
  onTap,
  onShown,
}: ZoomablePageProps) {
  const { assets, pagePointer } = usePlatform();
  const zoom = useRef<ZoomableImageHandle>(null);
  // Known at once for bundled pictures; otherwise when the image has loaded.
  const [loaded, setLoaded] = useState<Size>();
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const node = useRef<ViewInstance>(null);
  const { assetPath } = picture.image;
  // First the picture at the size the screen needs (a smaller copy, where the platform has
  // one), so that it shows sooner; then, once it is at hand, the full picture, which a zoom
  // draws sharply. The full one is asked for when the UI thread is next idle, so that its
  // loading and decoding never hold back a first paint (this page's, its neighbours', the
  // flight's).
  const screenSized = useMemo(
    () => assets.imageSource(assetPath, { width: view.width, height: view.height }),
    [assets, assetPath, view.width, view.height],
  );
  const full = useMemo(() => assets.imageSource(assetPath), [assets, assetPath]);
  const [fullAtHand, setFullAtHand] = useState(false);
  const source = fullAtHand ? full : screenSized;
  useEffect(() => {
    if (screenSized === full || shown !== 'loaded') return;
    let current = true;
    const cancel = whenIdle(
      () =>
        void assets.prefetchImage(assetPath).then(() => {
          if (current) setFullAtHand(true);
        }),
    );
    return () => {
      current = false;
      cancel();
    };
  }, [assets, assetPath, screenSized, full, shown]);
  useEffect(() => {
    if (shown !== 'loading') onShown?.();
  }, [shown, onShown]);
  const { colorScheme } = useAppTheme();
  // The full picture's, also while its smaller copy is drawn: a zoom made meanwhile holds.
  const natural = sourceSize(full) ?? loaded;
  const covering = coveringScale(view, natural);
  const largest = largestScale(covering);

  // The shared state, set elsewhere (the zoom button, another page), applies here too.
  useEffect(() => {
    if (scaleState.from === index) return;
    if (scaleState.value === 'covering') {
      zoom.current?.zoom({ scale: covering, x: view.width / 2, y: view.height / 2 });
    } else if (scaleState.value === 'initial' || scaleState.value === 'zoomedOut') {
      zoom.current?.reset();
    }
  }, [scaleState, index, covering, view.width, view.height]);

  // The page's wheel (and a trackpad's pinch, which arrives as a wheel) zooms too, from just
  // after the page's first frame.
  const latest = useRef({ largest, onScaleState });
  latest.current = { largest, onScaleState };
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    const element = node.current;
    if (!drawn || !zoomable || !element || !pagePointer) return;
    return pagePointer.followWheel(element, (deltaY) => {
      const handle = zoom.current;
      if (!handle) return false;
      const current = handle.scale();
      const next = Math.min(latest.current.largest, current * Math.exp(-deltaY * WHEEL_STEP));
      if (isZoomed(next)) {
        handle.zoom({ scale: next, x: view.width / 2, y: view.height / 2 });
        latest.current.onScaleState('zoomedIn', index);
      } else {
        handle.reset();
        latest.current.onScaleState(deltaY > 0 ? 'zoomedOut' : 'initial', index);
      }
      return true;
    });
  }, [drawn, zoomable, pagePointer, index, view.width, view.height]);

  return (
    <View ref={node} style={{ width: view.width, height: view.height }}>
      <ZoomableImage
        ref={zoom}
        source={source}
        view={view}
        natural={natural}
        style={styles.image}
        accessibilityLabel={picture.title}
        largest={largest}
        covering={covering}
        zoomable={zoomable}
        onSingleTap={onTap}
        onDoubleTap={(zoomedIn) =>
          onScaleState(zoomedIn ? 'covering' : afterDoubleTap('covering'), index)
        }
        onPinchEnd={(pinch) => {
          if (isZoomed(zoom.current?.scale() ?? 1)) onScaleState('zoomedIn', index);
          else onScaleState(pinch.scale < 1 ? 'zoomedOut' : 'initial', index);
        }}
        onLoad={(event: { nativeEvent?: unknown }) => {
          const size = sized((event.nativeEvent as { source?: unknown } | undefined)?.source);
          if (size) setLoaded(size);
          setShown('loaded');
        }}
        onError={() => setShown('failed')}
      />
      {/* Until the picture is there, a progress indicator; one that fails shows the error
          icon, as its grid tile does. */}
      {shown !== 'loaded' && (
        <View style={styles.centred} pointerEvents="none">
          {shown === 'failed' ? (
            <MaterialGlyphs
              name="error"
              size={24}
              color={cssColor(colorScheme.error)}
              accessibilityRole="image"
              accessibilityLabel={`${picture.title}: could not be loaded`}
            />
          ) : (
            <ActivityIndicator
              size={40}
              color={cssColor(colorScheme.secondary)}
              accessibilityLabel={`Loading ${picture.title}`}
            />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
