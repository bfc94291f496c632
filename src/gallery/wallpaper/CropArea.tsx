import { useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fontAwesomeSolid } from '@/app/config';
import { usePlatform } from '@/platform/context';
import { ConfigIcon } from '@/screens/common/ConfigIcon';
import { useAppTheme } from '@/screens/theme/themeScope';

import { CropAreaModel } from './cropAreaModel';
import type { CropController } from './cropController';
import { containedLayout, type Size } from './cropMaths';

const HANDLE_RADIUS = 13;
const MASK_COLOUR = 'rgba(0, 0, 0, 0.6)';
const BASE_COLOUR = '#ffffff';

/**
 * The crop area: the picture drawn whole with a frame of the window's proportions over it.
 * The frame moves when dragged inside and resizes from its bottom-right handle. The picture
 * is decoded once while the area is shown and let go when it closes.
 */
export function CropArea({
  bytes,
  controller,
  onFailed,
}: {
  bytes: Uint8Array;
  controller: CropController;
  onFailed: (error: unknown) => void;
}) {
  const { imageCropper } = usePlatform();
  const { colorScheme } = useAppTheme();
  const window = useWindowDimensions();
  const aspect = window.width / window.height;
  const [model] = useState(() => new CropAreaModel(aspect));
  const { picture, frame } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const [area, setArea] = useState<Size | null>(null);
  const reportFailure = useEffectEvent((error: unknown) => onFailed(error));

  useEffect(
    () => model.open(imageCropper, bytes, controller, (error) => reportFailure(error)),
    [model, imageCropper, bytes, controller],
  );
  useEffect(() => model.setAspect(aspect), [model, aspect]);

  const layout = picture && area ? containedLayout(picture, area) : null;
  useEffect(() => model.setLayout(layout));

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => model.begin(e.x, e.y))
        .onUpdate((e) => model.update(e.translationX, e.translationY))
        .onFinalize(() => model.end()),
    [model],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  const shownFrame =
    layout && frame
      ? {
          left: layout.x + frame.x * layout.scale,
          top: layout.y + frame.y * layout.scale,
          width: frame.width * layout.scale,
          height: frame.height * layout.scale,
        }
      : null;

  return (
    <View style={styles.area} onLayout={onLayout} accessibilityLabel="Crop area">
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill}>
          {picture && layout ? (
            <Image
              source={{ uri: picture.displayUri }}
              resizeMode="stretch"
              style={{
                position: 'absolute',
                left: layout.x,
                top: layout.y,
                width: layout.width,
                height: layout.height,
              }}
            />
          ) : null}
          {shownFrame && area ? (
            <>
              <View style={[styles.mask, { left: 0, top: 0, right: 0, height: shownFrame.top }]} />
              <View
                style={[
                  styles.mask,
                  { left: 0, right: 0, top: shownFrame.top + shownFrame.height, bottom: 0 },
                ]}
              />
              <View
                style={[
                  styles.mask,
                  {
                    left: 0,
                    top: shownFrame.top,
                    width: shownFrame.left,
                    height: shownFrame.height,
                  },
                ]}
              />
              <View
                style={[
                  styles.mask,
                  {
                    left: shownFrame.left + shownFrame.width,
                    right: 0,
                    top: shownFrame.top,
                    height: shownFrame.height,
                  },
                ]}
              />
              <View
                accessibilityLabel="Crop frame"
                style={[styles.frame, shownFrame]}
                pointerEvents="none"
              />
              <View
                pointerEvents="none"
                style={[
                  styles.handle,
                  {
                    left: shownFrame.left + shownFrame.width - HANDLE_RADIUS,
                    top: shownFrame.top + shownFrame.height - HANDLE_RADIUS,
                  },
                ]}
              >
                <ConfigIcon
                  icon={fontAwesomeSolid(0xf338)}
                  size={20}
                  color={colorScheme.onSecondary}
                />
              </View>
            </>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: BASE_COLOUR },
  mask: { position: 'absolute', backgroundColor: MASK_COLOUR },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: `${-Math.PI / 6}rad` }],
  },
});
