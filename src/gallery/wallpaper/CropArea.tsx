import { useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fontAwesomeSolid } from '@/app/config';
import type { AssetImage } from '@/app/config/pictures';
import { usePlatform } from '@/platform/context';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme } from '@/ui/theme/themeScope';

import { CropAreaModel } from './cropAreaModel';
import type { CropController } from './cropController';
import { containedLayout, type Size } from './cropMaths';

const HANDLE_RADIUS = 13;
const MASK_COLOUR = 'rgba(0, 0, 0, 0.6)';
const BASE_COLOUR = '#ffffff';

/** How far one key press or screen-reader action moves or resizes the frame (screen pixels). */
const FRAME_STEP = 10;

type FrameStep = readonly ['move' | 'resize', number, number];

const FRAME_HINT =
  'Arrow keys move the frame; with Shift they make it larger (right, down) or smaller (left, up).';

const FRAME_ACTIONS = [
  { name: 'increment', label: 'Larger' },
  { name: 'decrement', label: 'Smaller' },
  { name: 'moveLeft', label: 'Move left' },
  { name: 'moveRight', label: 'Move right' },
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

const FRAME_ACTION_STEPS: Partial<Record<string, FrameStep>> = {
  increment: ['resize', FRAME_STEP, FRAME_STEP],
  decrement: ['resize', -FRAME_STEP, -FRAME_STEP],
  moveLeft: ['move', -FRAME_STEP, 0],
  moveRight: ['move', FRAME_STEP, 0],
  moveUp: ['move', 0, -FRAME_STEP],
  moveDown: ['move', 0, FRAME_STEP],
};

const ARROWS: Partial<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** What an arrow key does to the frame: move it, or with Shift resize it. */
function frameKeyStep(key: string, shift: boolean): FrameStep | undefined {
  const arrow = ARROWS[key];
  if (!arrow) return undefined;
  const [x, y] = arrow;
  return [shift ? 'resize' : 'move', x * FRAME_STEP, y * FRAME_STEP];
}

/**
 * A view's key presses where the platform has them (a browser; React Native's own views
 * have no key events): `handle` answers whether it used the key.
 */
function keyHandler(handle: (key: string, shift: boolean) => boolean): object {
  return {
    onKeyDown: (event: { key: string; shiftKey?: boolean; preventDefault(): void }) => {
      if (handle(event.key, event.shiftKey === true)) event.preventDefault();
    },
  };
}

/**
 * The crop area: the picture drawn whole with a frame of the window's proportions over it.
 * The frame moves when dragged inside and resizes from its bottom-right handle; from the
 * keyboard, arrow keys move it and Shift with them resizes it. The picture is opened once
 * while the area is shown (its size read, its pixels left encoded) and let go when it closes.
 */
export function CropArea({
  bytes,
  image,
  controller,
  onFailed,
}: {
  bytes: Uint8Array;
  image: AssetImage;
  controller: CropController;
  onFailed: (error: unknown) => void;
}) {
  const { imageCropper, assets } = usePlatform();
  // Drawn as the viewer draws it, by the image library, at the size it is shown: the picture's
  // full-size pixels are only decoded for a cut.
  const source = useMemo(() => assets.imageSource(image.assetPath), [assets, image]);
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
              source={source}
              resizeMode="stretch"
              resizeMethod="resize"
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
                accessibilityRole="adjustable"
                accessibilityHint={FRAME_HINT}
                accessibilityActions={FRAME_ACTIONS}
                onAccessibilityAction={(event) => {
                  const step = FRAME_ACTION_STEPS[event.nativeEvent.actionName];
                  if (step) model.nudge(...step);
                }}
                focusable
                {...keyHandler((key, shift) => {
                  const step = frameKeyStep(key, shift);
                  if (step) model.nudge(...step);
                  return step !== undefined;
                })}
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
