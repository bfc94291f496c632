/** A region of a picture in its own pixels, upright. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture opened for a crop view: its upright size, read from its headers. Its pixels are
 * decoded only when a region is cut, and only as far as the cut needs them, so that no more
 * than one full-size bitmap of it is held at a time. Release it when the view goes.
 */
export interface DecodedPicture {
  /** Size in pixels, upright (after the EXIF orientation). */
  readonly width: number;
  readonly height: number;
  /**
   * Cuts the region out at the picture's resolution and stores it as PNG in the file at
   * `path` (an absolute path), created when missing and replaced otherwise. The PNG never
   * passes through the app's JavaScript as a copy the platform could have written itself.
   */
  cropToFile(rect: PixelRect, path: string): Promise<void>;
  /** Lets go of the picture; it cannot be cropped afterwards. */
  release(): void;
}

/** Opens encoded picture bytes (JPEG or PNG), upright by their EXIF orientation. */
export interface ImageCropper {
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

/** The image type of encoded bytes, by their signature. */
export function imageMimeType(bytes: Uint8Array): 'image/jpeg' | 'image/png' {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e) {
    return 'image/png';
  }
  throw new Error('The picture is neither a JPEG nor a PNG image');
}

/** The region, in whole pixels, kept inside a picture of the given size. */
export function wholePixels(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(rect.width))),
    height: Math.max(1, Math.min(height - y, Math.round(rect.height))),
  };
}
