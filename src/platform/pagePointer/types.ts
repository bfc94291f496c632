import type { HostInstance } from 'react-native';

/** A sideways drag on a view, as the page's pointer reports it. */
export interface SideDrag {
  /** How far the pointer moves before it counts: sideways it drags, up or down it does not. */
  readonly slop: number;
  /** Whether a press at `x`, on a view spanning `left` to `right`, may start a drag. */
  startsAt(x: number, left: number, right: number): boolean;
  /** The pointer moved sideways past the slop: the drag has begun. */
  onBegin(): void;
  /** Let go: how far it came and how fast (points per second; 0 when it was cancelled). */
  onEnd(translationX: number, velocityX: number): void;
}

/** A downward pull on a view (pull to refresh), as the page's pointer reports it. */
export interface DownwardPull {
  /** Whether a press now may start a pull (the list is at its top, say). */
  canStart(): boolean;
  /** How far down from the press the pointer is now (negative above it). */
  onMove(dy: number): void;
  /** Let go: whether the pull moved anything, so that the click it ends in is no tap. */
  onRelease(): boolean;
}

/**
 * The page's pointer, where the app runs in a browser page (the preview): the mouse and touch
 * gestures that a phone's own views have and a page's views do not. Each follows a view from
 * now until the returned function is called.
 */
export interface PagePointer {
  /** Sideways drags begun on the view; the click a drag ends in is no tap. */
  followSideDrags(view: HostInstance, drag: () => SideDrag): () => void;
  /** Downward pulls begun on the view; a picture in it is never dragged out of the page. */
  followPulls(view: HostInstance, pull: () => DownwardPull): () => void;
  /** The wheel (and a trackpad's pinch) over the view; `zoom` answers whether it took it. */
  followWheel(view: HostInstance, zoom: (deltaY: number) => boolean): () => void;
}
