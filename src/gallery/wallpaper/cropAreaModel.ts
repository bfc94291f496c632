import type { DecodedPicture, ImageCropper } from '@/platform/crop/types';

import { CropSession, type CropController } from './cropController';
import { initialFrame, moveFrame, resizeFrame, type Rect } from './cropMaths';

/** How far from the handle's centre (in screen pixels) a touch still takes hold of it. */
export const HANDLE_REACH = 28;
/** The frame's smallest width on screen. */
export const MIN_FRAME_WIDTH = 48;

/** Where the picture is drawn in the crop area, and at what scale (screen / picture pixels). */
export type PictureLayout = Rect & { readonly scale: number };

export interface CropAreaSnapshot {
  readonly picture: DecodedPicture | null;
  /** The frame in picture pixels. */
  readonly frame: Rect | null;
}

/**
 * What the crop area shows and how drags change it. A drag that starts on the frame's
 * bottom-right handle resizes the frame, one that starts inside it moves it, any other does
 * nothing. Views read it through `subscribe` and `getSnapshot`.
 */
export class CropAreaModel {
  private snapshot: CropAreaSnapshot = { picture: null, frame: null };
  private readonly listeners = new Set<() => void>();
  private session: CropSession | null = null;
  private layout: PictureLayout | null = null;
  private drag: { mode: 'move' | 'resize'; start: Rect } | null = null;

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

  /** A touch went down at (x, y) in the crop area. */
  begin(x: number, y: number): void {
    this.drag = null;
    const frame = this.session?.frame;
    const shown = this.layout;
    if (!frame || !shown) return;
    const left = shown.x + frame.x * shown.scale;
    const top = shown.y + frame.y * shown.scale;
    const right = left + frame.width * shown.scale;
    const bottom = top + frame.height * shown.scale;
    if (Math.hypot(x - right, y - bottom) <= HANDLE_REACH) {
      this.drag = { mode: 'resize', start: frame };
    } else if (x >= left && x <= right && y >= top && y <= bottom) {
      this.drag = { mode: 'move', start: frame };
    }
  }

  /** The touch has moved by (dx, dy) screen pixels since it went down. */
  update(dx: number, dy: number): void {
    if (this.drag) this.change(this.drag.mode, this.drag.start, dx, dy);
  }

  /**
   * Moves the frame, or resizes it from its bottom-right corner, by (dx, dy) screen pixels
   * at once: the keyboard's and a screen reader's way of doing what a drag does.
   */
  nudge(mode: 'move' | 'resize', dx: number, dy: number): void {
    const frame = this.session?.frame;
    if (frame) this.change(mode, frame, dx, dy);
  }

  private change(mode: 'move' | 'resize', start: Rect, dx: number, dy: number): void {
    const { layout, session } = this;
    const { picture } = this.snapshot;
    if (!layout || !picture || !session) return;
    const px = dx / layout.scale;
    const py = dy / layout.scale;
    session.frame =
      mode === 'move'
        ? moveFrame(start, px, py, picture)
        : resizeFrame(start, px, py, picture, this.aspect, MIN_FRAME_WIDTH / layout.scale);
    this.publish({ picture, frame: session.frame });
  }

  end(): void {
    this.drag = null;
  }

  private publish(snapshot: CropAreaSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
