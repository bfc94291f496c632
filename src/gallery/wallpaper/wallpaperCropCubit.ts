import type { AssetImage } from '@/core/config/pictures';
import { Cubit } from '@/core/state/cubit';
import { TimeoutError, withTimeout } from '@/core/timeLimit';
import { NetworkError, type AssetBundle } from '@/platform/assets/types';
import type { TemporaryFiles } from '@/platform/files/types';
import type { Logging } from '@/platform/logging/types';

import { StoredFile } from './storedFile';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const DOWNLOAD_FAILED =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR = 'An error has occurred while trying to set wallpaper.';

// The crop flow's states: frozen plain records told apart by `kind`.

export interface CropIdle {
  readonly kind: 'idle';
}

export interface CropBusy {
  readonly kind: 'busy';
}

export interface CropEditing {
  readonly kind: 'editing';
  /** The picture's encoded bytes, as packaged. */
  readonly bytes: Uint8Array;
  /** The picture, for the crop view to draw. */
  readonly image: AssetImage;
}

export interface CropDone {
  readonly kind: 'done';
  readonly file: StoredFile;
}

export interface CropFailed {
  readonly kind: 'failed';
  readonly message: string;
}

export type WallpaperCropState = CropIdle | CropBusy | CropEditing | CropDone | CropFailed;

export const cropIdle = (): CropIdle => Object.freeze({ kind: 'idle' });
export const cropBusy = (): CropBusy => Object.freeze({ kind: 'busy' });
export const cropEditing = (bytes: Uint8Array, image: AssetImage): CropEditing =>
  Object.freeze({ kind: 'editing', bytes, image });
export const cropDone = (file: StoredFile): CropDone => Object.freeze({ kind: 'done', file });
export const cropFailed = (message: string): CropFailed =>
  Object.freeze({ kind: 'failed', message });

/** Faults of the program itself: reported through the zone handler, not the debug log. */
function isProgramFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** Not awaited on purpose: the rejection reaches the app's error handler. */
const rejectUnawaited = (error: unknown) => void Promise.reject(error);

/**
 * The crop half of the wallpaper flow: loads the picture's bytes for the crop view, then
 * stores the cropped region as "cropped_image.jpg" in the temporary directory.
 */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(
    private readonly deps: {
      readonly files: TemporaryFiles;
      readonly logging: Pick<Logging, 'debug'>;
      /** Hands a program fault to the app's error handler (by default, as a rejection). */
      readonly reportError?: (error: unknown) => void;
    },
  ) {
    super(cropIdle());
  }

  /**
   * Loads the picture's bytes and opens the crop view. Bytes that have not arrived within
   * the app's request time limit count as a download that failed.
   */
  async prepareCrop(image: AssetImage, assets: AssetBundle): Promise<void> {
    this.emit(cropBusy());
    try {
      const bytes = await withTimeout(() => assets.loadBytes(image.assetPath), {
        what: `Loading "${image.assetPath}"`,
      });
      this.emit(cropEditing(bytes, image));
    } catch (error) {
      const network = error instanceof NetworkError || error instanceof TimeoutError;
      this.fail(network ? DOWNLOAD_FAILED : CROP_ERROR, error);
    }
  }

  /** The crop button: a crop is running. */
  beginCrop(): void {
    this.emit(cropBusy());
  }

  /** The close button: back to the pictures. */
  leaveCrop(): void {
    this.emit(cropIdle());
  }

  /** Where a crop is stored: "cropped_image.jpg" in the temporary directory. */
  croppedFile(): Promise<StoredFile> {
    return this.deps.files
      .temporaryDirectory()
      .then((directory) => new StoredFile(`${directory}/${CROPPED_FILE_NAME}`));
  }

  /**
   * Waits until the crop view has stored the cut in `file` (replacing the earlier crop) and
   * reports the file. When it cannot be stored (no temporary directory, a failed cut or
   * write) the flow ends with a failure message rather than waiting for ever.
   */
  async saveCropped(file: Promise<StoredFile>, stored: Promise<void>): Promise<void> {
    try {
      await stored;
      this.emit(cropDone(await file));
    } catch (error) {
      this.fail(CROP_ERROR, error);
    }
  }

  /** The crop view could not cut or encode the region. */
  cropFailed(error: unknown): void {
    this.fail(CROP_ERROR, error);
  }

  /**
   * Every failure leaves the busy state with the failure message, so the viewer is usable
   * again; a program fault is also reported to the app's error handler.
   */
  private fail(message: string, error: unknown): void {
    if (isProgramFault(error)) (this.deps.reportError ?? rejectUnawaited)(error);
    else this.deps.logging.debug(String(error));
    this.emit(cropFailed(message));
  }
}
