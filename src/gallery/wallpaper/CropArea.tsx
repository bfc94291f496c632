import { useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { fontAwesomeSolid } from '@/core/config';
import type { AssetImage } from '@/core/config/pictures';
import { usePlatform } from '@/platform/context';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme } from '@/ui/theme/themeScope';

import {
  CropAreaModel,
  dragAt,
  draggedFrame,
  shownFrame,
  type FrameDrag,
  type PictureLayout,
} from './cropAreaModel';
import type { CropController } from './cropController';
import { containedLayout, type Rect, type Size } from './cropMaths';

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

  const layout = useMemo(
    () => (picture && area ? containedLayout(picture, area) : null),
    [picture, area],
  );
  useEffect(() => model.setLayout(layout), [model, layout]);

  // The drag moves the frame on the UI thread, from these copies of what the model holds, and
  // hands the frame back to the model when it is let go.
  const frameNow = useSharedValue<Rect | null>(frame);
  const layoutNow = useSharedValue<PictureLayout | null>(layout);
  const pictureNow = useSharedValue<Size | null>(null);
  const drag = useSharedValue<{ mode: FrameDrag; start: Rect } | null>(null);
  useEffect(() => frameNow.set(frame), [frameNow, frame]);
  useEffect(() => layoutNow.set(layout), [layoutNow, layout]);
  useEffect(
    () => pictureNow.set(picture ? { width: picture.width, height: picture.height } : null),
    [pictureNow, picture],
  );

  const gesture = useMemo(() => {
    const { setFrame } = model;
    return Gesture.Pan()
      .minDistance(0)
      .onBegin((e) => {
        const start = frameNow.get();
        const shown = layoutNow.get();
        const mode = start && shown ? dragAt(e.x, e.y, start, shown) : null;
        drag.set(mode && start ? { mode, start } : null);
      })
      .onUpdate((e) => {
        const held = drag.get();
        const shown = layoutNow.get();
        const size = pictureNow.get();
        if (!held || !shown || !size) return;
        frameNow.set(
          draggedFrame(held.mode, held.start, e.translationX, e.translationY, shown, size, aspect),
        );
      })
      .onFinalize(() => {
        const held = drag.get();
        const moved = frameNow.get();
        drag.set(null);
        if (held && moved) scheduleOnRN(setFrame, moved);
      });
  }, [model, aspect, frameNow, layoutNow, pictureNow, drag]);

  // The frame and the mask around it follow the frame on the UI thread.
  const shown = useDerivedValue(() => {
    const current = frameNow.get();
    const at = layoutNow.get();
    return current && at ? shownFrame(current, at) : { x: 0, y: 0, width: 0, height: 0 };
  });
  const maskAbove = useAnimatedStyle(() => ({ height: shown.get().y }));
  const maskBelow = useAnimatedStyle(() => ({ top: shown.get().y + shown.get().height }));
  const maskLeft = useAnimatedStyle(() => ({
    top: shown.get().y,
    width: shown.get().x,
    height: shown.get().height,
  }));
  const maskRight = useAnimatedStyle(() => ({
    left: shown.get().x + shown.get().width,
    top: shown.get().y,
    height: shown.get().height,
  }));
  const frameBox = useAnimatedStyle(() => ({
    left: shown.get().x,
    top: shown.get().y,
    width: shown.get().width,
    height: shown.get().height,
  }));
  const handleBox = useAnimatedStyle(() => ({
    left: shown.get().x + shown.get().width - HANDLE_RADIUS,
    top: shown.get().y + shown.get().height - HANDLE_RADIUS,
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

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
          {layout && frame && area ? (
            <>
              <Animated.View style={[styles.mask, { left: 0, top: 0, right: 0 }, maskAbove]} />
              <Animated.View style={[styles.mask, { left: 0, right: 0, bottom: 0 }, maskBelow]} />
              <Animated.View style={[styles.mask, { left: 0 }, maskLeft]} />
              <Animated.View style={[styles.mask, { right: 0 }, maskRight]} />
              <Animated.View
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
                style={[styles.frame, frameBox]}
                pointerEvents="none"
              />
              <Animated.View pointerEvents="none" style={[styles.handle, handleBox]}>
                <ConfigIcon
                  icon={fontAwesomeSolid(0xf338)}
                  size={20}
                  color={colorScheme.onSecondary}
                />
              </Animated.View>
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
