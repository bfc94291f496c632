/** A box on screen, in logical pixels, from the top left of the layer the picture flies in. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How long a flight takes. */
export const FLIGHT_MS = 300;
/** Frames of the flight given as keyframes; the motion between two is a straight line. */
const STEPS = 12;

/** Fast out, slow in: a cubic Bézier curve through (0.4, 0) and (0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return bezier(0.4, 0, 0.2, 1, t);
}

function bezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's x grows with u: find the u at which it reaches t by halving.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return curve(y1, y2, (low + high) / 2);
}

export const sameBox = (a: Box, b: Box) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Whether any of `box` lies inside `viewport`. */
export function overlaps(box: Box, viewport: Box): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.x < viewport.x + viewport.width &&
    box.x + box.width > viewport.x &&
    box.y < viewport.y + viewport.height &&
    box.y + box.height > viewport.y
  );
}

/** The box of a picture of size `natural` drawn whole in `view`, centred. */
export function containedBox(view: Box, natural: Size): Box {
  const fit = Math.min(view.width / natural.width, view.height / natural.height);
  const width = natural.width * fit;
  const height = natural.height * fit;
  return {
    x: view.x + (view.width - width) / 2,
    y: view.y + (view.height - height) / 2,
    width,
    height,
  };
}

/**
 * Where the flying picture is, relative to its place in the viewer (`picture`, the box in which
 * it is drawn whole): moved by `dx`, `dy` and scaled by `scale` about its centre, and seen
 * through a window of `clipX` × `clipY` of its own width and height, centred on it.
 */
export interface FlightFrame {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly clipX: number;
  readonly clipY: number;
}

/**
 * The picture as its tile shows it: scaled to cover the tile and centred on it, seen through
 * the tile's box.
 */
export function tileFrame(tile: Box, picture: Box): FlightFrame {
  const scale = Math.max(tile.width / picture.width, tile.height / picture.height);
  return {
    dx: tile.x + tile.width / 2 - (picture.x + picture.width / 2),
    dy: tile.y + tile.height / 2 - (picture.y + picture.height / 2),
    scale,
    clipX: Math.min(1, tile.width / (scale * picture.width)),
    clipY: Math.min(1, tile.height / (scale * picture.height)),
  };
}

export const PLACED: FlightFrame = { dx: 0, dy: 0, scale: 1, clipX: 1, clipY: 1 };

const mix = (a: number, b: number, q: number) => a + (b - a) * q;

/** The frame `q` of the way from `from` to `to` (0: `from`, 1: `to`). */
export function between(from: FlightFrame, to: FlightFrame, q: number): FlightFrame {
  return {
    dx: mix(from.dx, to.dx, q),
    dy: mix(from.dy, to.dy, q),
    scale: mix(from.scale, to.scale, q),
    clipX: mix(from.clipX, to.clipX, q),
    clipY: mix(from.clipY, to.clipY, q),
  };
}

/** The box on screen that a frame shows of the picture placed at `picture`. */
export function shownBox(frame: FlightFrame, picture: Box): Box {
  const width = picture.width * frame.scale * frame.clipX;
  const height = picture.height * frame.scale * frame.clipY;
  return {
    x: picture.x + picture.width / 2 + frame.dx - width / 2,
    y: picture.y + picture.height / 2 + frame.dy - height / 2,
    width,
    height,
  };
}

/** The layers' transforms for one frame: the picture moved and scaled, its window, and the
 * picture inside the window drawn back at its own proportions. */
export function layerTransforms(frame: FlightFrame) {
  return {
    picture: [{ translateX: frame.dx }, { translateY: frame.dy }, { scale: frame.scale }] as const,
    window: [{ scaleX: frame.clipX }, { scaleY: frame.clipY }] as const,
    content: [{ scaleX: 1 / frame.clipX }, { scaleY: 1 / frame.clipY }] as const,
  };
}

export type LayerTransforms = ReturnType<typeof layerTransforms>;

/**
 * The flight from `from` to `to` as keyframes of each layer, keyed by the percentage of the
 * time. The curve is sampled here, so the motion between two keyframes is linear: the window
 * and the picture inside it then stay each other's inverse at every keyframe (an interpolated
 * pair of scales would not), and the picture keeps its proportions all the way.
 */
export function flightKeyframes(from: FlightFrame, to: FlightFrame) {
  const picture: Record<string, { transform: LayerTransforms['picture'] }> = {};
  const window: Record<string, { transform: LayerTransforms['window'] }> = {};
  const content: Record<string, { transform: LayerTransforms['content'] }> = {};
  for (let step = 0; step <= STEPS; step++) {
    const t = step / STEPS;
    const at = `${Math.round(t * 10000) / 100}%`;
    const transforms = layerTransforms(between(from, to, fastOutSlowIn(t)));
    picture[at] = { transform: transforms.picture };
    window[at] = { transform: transforms.window };
    content[at] = { transform: transforms.content };
  }
  return { picture, window, content };
}
