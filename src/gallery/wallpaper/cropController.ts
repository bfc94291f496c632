import type { DecodedPicture, ImageCropper } from '@/platform/crop/types';

import { initialFrame, type Rect } from './cropMaths';

/**
 * One opening of the crop view: the picture decoded once, the frame the person chose, and
 * the cuts made from it. Closing lets go of the decoded picture, at once or, when a cut is
 * still running, as soon as that cut is done.
 */
export class CropSession {
  /** The frame in picture pixels; null until the picture is decoded. */
  frame: Rect | null = null;
  private decoded: DecodedPicture | null = null;
  private readonly decoding: Promise<DecodedPicture>;
  private running = 0;
  private closed = false;

  constructor(
    cropper: ImageCropper,
    bytes: Uint8Array,
    private readonly aspect: number,
  ) {
    this.decoding = cropper.decode(bytes).then((picture) => {
      if (this.closed && this.running === 0) {
        picture.release();
      } else {
        this.decoded = picture;
        this.frame ??= initialFrame(picture, aspect);
      }
      return picture;
    });
    // Whoever draws or cuts the picture hears of a failed decode; this chain need not.
    this.decoding.catch(() => {});
  }

  /** The decoded picture, for drawing it. */
  picture(): Promise<DecodedPicture> {
    return this.decoding;
  }

  /**
   * Cuts the frame as it is at this moment out of the picture and stores it as PNG at the
   * path that `path` gives. The picture is kept until the cut is done, even when the view
   * closes meanwhile.
   */
  cut(path: Promise<string>): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The crop view is closed'));
    const frame = this.frame;
    this.running++;
    return Promise.all([this.decoding, path])
      .then(([picture, to]) => picture.cropToFile(frame ?? initialFrame(picture, this.aspect), to))
      .finally(() => {
        this.running--;
        this.releaseWhenIdle();
      });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseWhenIdle();
  }

  private releaseWhenIdle(): void {
    if (this.closed && this.running === 0 && this.decoded) {
      this.decoded.release();
      this.decoded = null;
    }
  }
}

/**
 * The viewer's handle on its crop view: the crop button asks it to crop, and it hands the
 * request to the crop view on screen. It belongs to the viewer and outlives the crop view.
 */
export class CropController {
  private session: CropSession | null = null;

  /** The crop view on screen registers its session; the returned function unregisters it. */
  attach(session: CropSession): () => void {
    this.session = session;
    return () => {
      if (this.session === session) this.session = null;
    };
  }

  /**
   * Cuts the chosen region, as it is now, out as PNG into the file at `path` (once known).
   */
  crop(path: Promise<string>): Promise<void> {
    if (!this.session) return Promise.reject(new Error('There is no picture to crop'));
    return this.session.cut(path);
  }
}
