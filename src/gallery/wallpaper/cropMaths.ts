/**
 * The crop frame's geometry. The frame lives in the picture's own pixels (upright), so the
 * region cut out is at the picture's resolution whatever size it is drawn at. The functions
 * also run on the UI thread, in the drag's worklets.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest frame of the given proportions (width / height) that fits, centred. */
export function initialFrame(picture: Size, aspect: number): Rect {
  'worklet';
  const width = Math.min(picture.width, picture.height * aspect);
  const height = width / aspect;
  return {
    x: (picture.width - width) / 2,
    y: (picture.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(Math.max(value, low), high);
};

/** The frame moved by (dx, dy) picture pixels, kept inside the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, picture: Size): Rect {
  'worklet';
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/**
 * The frame with its bottom-right corner dragged by (dx, dy) picture pixels: the top-left
 * corner stays, the proportions stay, and the frame stays inside the picture and no
 * narrower than minWidth (or the widest that fits, when that is less).
 */
export function resizeFrame(
  frame: Rect,
  dx: number,
  dy: number,
  picture: Size,
  aspect: number,
  minWidth: number,
): Rect {
  'worklet';
  const wanted = (frame.width + dx + (frame.height + dy) * aspect) / 2;
  const widest = Math.min(picture.width - frame.x, (picture.height - frame.y) * aspect);
  const width = clamp(wanted, Math.min(minWidth, widest), widest);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** Where a picture drawn whole inside an area lands, and its scale (area / picture pixels). */
export function containedLayout(picture: Size, area: Size): Rect & { readonly scale: number } {
  'worklet';
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { scale, x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}
