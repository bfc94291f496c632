import type { Size } from './scale';

// The functions here also run on the UI thread, inside the gestures' worklets.

/**
 * Where a zoomed picture is drawn: its scale about the view's centre, then its offset from
 * there. A point `p` of the contained picture, measured from the view's centre, shows at
 * `p * scale + (x, y)`.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Scales this close to 1 count as the starting size. */
export const isZoomed = (scale: number) => {
  'worklet';
  return scale > 1.001;
};

/** The picture as drawn contained in the view (the whole view when its size is not known). */
export function containedSize(view: Size, picture: Size | undefined): Size {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return view;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

/**
 * The transform moved as little as possible so that the picture covers the view wherever it
 * is larger than it, and stays centred wherever it is smaller: no empty band opens on a side
 * the picture could fill.
 */
export function withinBounds(transform: ZoomTransform, view: Size, content: Size): ZoomTransform {
  'worklet';
  const reachX = Math.max(0, (content.width * transform.scale - view.width) / 2);
  const reachY = Math.max(0, (content.height * transform.scale - view.height) / 2);
  return {
    scale: transform.scale,
    // `+ 0` turns a clamped -0 into 0.
    x: clamp(transform.x, -reachX, reachX) + 0,
    y: clamp(transform.y, -reachY, reachY) + 0,
  };
}

/**
 * The transform at `scale` (kept between 1 and `largest`) that keeps the picture's point
 * under `from` (view coordinates, at the transform `start`) under `to`, within bounds. With
 * `from` = `to` this zooms about a point; a pinch whose fingers move also pans.
 */
export function zoomedAbout(
  start: ZoomTransform,
  scale: number,
  from: Point,
  to: Point,
  view: Size,
  content: Size,
  largest: number,
): ZoomTransform {
  'worklet';
  const next = clamp(scale, 1, Math.max(1, largest));
  const pictureX = (from.x - view.width / 2 - start.x) / start.scale;
  const pictureY = (from.y - view.height / 2 - start.y) / start.scale;
  return withinBounds(
    {
      scale: next,
      x: to.x - view.width / 2 - pictureX * next,
      y: to.y - view.height / 2 - pictureY * next,
    },
    view,
    content,
  );
}

/** A pan of a zoomed picture by a finger's translation since the pan began. */
export function panned(
  start: ZoomTransform,
  translation: Point,
  view: Size,
  content: Size,
): ZoomTransform {
  'worklet';
  return withinBounds(
    { scale: start.scale, x: start.x + translation.x, y: start.y + translation.y },
    view,
    content,
  );
}

/**
 * A double tap: at the starting size it zooms to `covering` about the tapped point; zoomed in
 * (or when covering is no zoom at all) it goes back to the start.
 */
export function afterDoubleTapAt(
  current: ZoomTransform,
  at: Point,
  covering: number,
  view: Size,
  content: Size,
): { readonly transform: ZoomTransform; readonly zoomedIn: boolean } {
  'worklet';
  if (isZoomed(current.scale) || !isZoomed(covering)) {
    return { transform: UNZOOMED, zoomedIn: false };
  }
  return {
    transform: zoomedAbout(current, covering, at, at, view, content, covering),
    zoomedIn: true,
  };
}
