import type { DecodedPicture, ImageCropper } from '@/platform/crop/types';

import { CropSession, type CropController } from './cropController';
import { initialFrame, moveFrame, resizeFrame, type Rect, type Size } from './cropMaths';

/** How far from the handle's centre (in screen pixels) a touch still takes hold of it. */
export const HANDLE_REACH = 28;
/** The frame's smallest width on screen. */
export const MIN_FRAME_WIDTH = 48;

/** Where the picture is drawn in the crop area, and at what scale (screen / picture pixels). */
export type PictureLayout = Rect & { readonly scale: number };

/** What a drag of the crop area does: moves the frame or resizes it from its handle. */
export type FrameDrag = 'move' | 'resize';

/** The frame as drawn on screen, in the crop area's points. */
export function shownFrame(frame: Rect, layout: PictureLayout): Rect {
  'worklet';
  return {
    x: layout.x + frame.x * layout.scale,
    y: layout.y + frame.y * layout.scale,
    width: frame.width * layout.scale,
    height: frame.height * layout.scale,
  };
}

/**
 * What a drag that starts at (x, y) of the crop area does: on the frame's bottom-right handle
 * it resizes the frame, inside it moves it, anywhere else nothing.
 */
export function dragAt(x: number, y: number, frame: Rect, layout: PictureLayout): FrameDrag | null {
  'worklet';
  const shown = shownFrame(frame, layout);
  const right = shown.x + shown.width;
  const bottom = shown.y + shown.height;
  if (Math.hypot(x - right, y - bottom) <= HANDLE_REACH) return 'resize';
  if (x >= shown.x && x <= right && y >= shown.y && y <= bottom) return 'move';
  return null;
}

/** The frame `start` moved, or resized from its bottom-right corner, by (dx, dy) screen points. */
export function draggedFrame(
  drag: FrameDrag,
  start: Rect,
  dx: number,
  dy: number,
  layout: PictureLayout,
  picture: Size,
  aspect: number,
): Rect {
  'worklet';
  const px = dx / layout.scale;
  const py = dy / layout.scale;
  return drag === 'move'
    ? moveFrame(start, px, py, picture)
    : resizeFrame(start, px, py, picture, aspect, MIN_FRAME_WIDTH / layout.scale);
}

export interface CropAreaSnapshot {
  readonly picture: DecodedPicture | null;
  /** The frame in picture pixels. */
  readonly frame: Rect | null;
}

/**
 * What the crop area shows: the decoded picture and the frame, which a drag (on the UI thread)
 * hands back when it is let go, and the keyboard or a screen reader moves a step at a time.
 * Views read it through `subscribe` and `getSnapshot`.
 */
export class CropAreaModel {
  private snapshot: CropAreaSnapshot = { picture: null, frame: null };
  private readonly listeners = new Set<() => void>();
  private session: CropSession | null = null;
  private layout: PictureLayout | null = null;

  constructor(private aspect: number) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.snapshot;

  /** Decodes the picture for this opening of the crop view; the result closes it again. */
  open(
    cropper: ImageCropper,
    bytes: Uint8Array,
    controller: CropController,
    onFailed: (error: unknown) => void,
  ): () => void {
    const opened = new CropSession(cropper, bytes, this.aspect);
    this.session = opened;
    const detach = controller.attach(opened);
    opened.picture().then(
      (picture) => {
        if (this.session === opened) this.publish({ picture, frame: opened.frame });
      },
      (error: unknown) => {
        if (this.session === opened) onFailed(error);
      },
    );
    return () => {
      detach();
      opened.close();
      if (this.session === opened) this.session = null;
    };
  }

  /** The window's proportions; new ones start the frame anew. */
  setAspect(aspect: number): void {
    if (aspect === this.aspect) return;
    this.aspect = aspect;
    const { picture } = this.snapshot;
    if (!this.session || !picture) return;
    this.session.frame = initialFrame(picture, aspect);
    this.publish({ picture, frame: this.session.frame });
  }

  setLayout(layout: PictureLayout | null): void {
    this.layout = layout;
  }

  /** A drag has let the frame go here (in picture pixels). */
  readonly setFrame = (frame: Rect): void => {
    const { picture } = this.snapshot;
    if (!this.session || !picture) return;
    this.session.frame = frame;
    this.publish({ picture, frame });
  };

  /**
   * Moves the frame, or resizes it from its bottom-right corner, by (dx, dy) screen pixels
   * at once: the keyboard's and a screen reader's way of doing what a drag does.
   */
  nudge(mode: FrameDrag, dx: number, dy: number): void {
    const frame = this.session?.frame;
    if (frame) this.change(mode, frame, dx, dy);
  }

  private change(mode: FrameDrag, start: Rect, dx: number, dy: number): void {
    const { layout } = this;
    const { picture } = this.snapshot;
    if (!layout || !picture) return;
    this.setFrame(draggedFrame(mode, start, dx, dy, layout, picture, this.aspect));
  }

  private publish(snapshot: CropAreaSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
