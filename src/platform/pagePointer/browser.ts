import type { HostInstance } from 'react-native';

import type { DownwardPull, PagePointer, SideDrag } from './types';

/** A view of the page is its element. */
const elementOf = (view: HostInstance) => view as unknown as HTMLElement;

/**
 * Holds back the click that a drag ends in, until the answer is called: the browser clicks
 * whatever lay under the pointer when the button went down, and a drag begun on a tile must
 * not open it. The click comes right after the button is let go, so the hold lasts one turn
 * past the answer.
 */
function holdClicks(): () => void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  return () => setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

/** Calls `listen` for the pointer's moves and release, until the answer stops it. */
function untilReleased(
  onMove: (event: PointerEvent) => void,
  onUp: (event: PointerEvent) => void,
): () => void {
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onUp, true);
  return () => {
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onUp, true);
  };
}

/**
 * Follows one pointer from its press: once it has moved sideways past the slop (and not up or
 * down first), it is a drag, ended where and how fast it is let go.
 */
function followSideDrags(view: HostInstance, drag: () => SideDrag): () => void {
  const element = elementOf(view);
  // A finger's sideways swipe is the page's: left to the browser it would take it for its own
  // back or forward gesture and leave the preview.
  for (const root of [document.documentElement, document.body]) {
    root.style.overscrollBehaviorX = 'none';
  }
  let tracked: { id: number; x: number; y: number; active: boolean } | null = null;
  let releaseClicks: (() => void) | null = null;
  let stopListening: (() => void) | null = null;
  let last = { x: 0, t: 0, vx: 0 };

  const stop = () => {
    tracked = null;
    releaseClicks?.();
    releaseClicks = null;
    stopListening?.();
    stopListening = null;
  };
  const onMove = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    const { slop, onBegin } = drag();
    const dx = event.clientX - tracked.x;
    const dy = event.clientY - tracked.y;
    if (!tracked.active) {
      if (Math.abs(dy) > slop) return stop();
      if (Math.abs(dx) <= slop) return;
      tracked.active = true;
      releaseClicks = holdClicks();
      onBegin();
    }
    const dt = event.timeStamp - last.t;
    if (dt > 0)
      last = { x: event.clientX, t: event.timeStamp, vx: ((event.clientX - last.x) / dt) * 1000 };
  };
  const onUp = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    if (tracked.active) {
      const velocityX = event.type === 'pointercancel' ? 0 : last.vx;
      drag().onEnd(event.clientX - tracked.x, velocityX);
    }
    stop();
  };
  // A finger's sideways pan is the browser's too: the nested scrollers leave pan-x to it
  // (touch-action), so it would take the pan, cancel the pointer and end the drag before it
  // began. A touch that starts where a drag may and moves sideways before up or down is the
  // page's: its moves are kept from the browser. One that moves up or down first scrolls.
  let touch: { id: number; x: number; y: number; sideways?: boolean } | null = null;
  const onTouchStart = (event: TouchEvent) => {
    const first = event.changedTouches[0];
    touch = null;
    if (event.touches.length !== 1 || !first) return;
    const box = element.getBoundingClientRect();
    if (!drag().startsAt(first.clientX, box.left, box.right)) return;
    touch = { id: first.identifier, x: first.clientX, y: first.clientY };
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!touch) return;
    const id = touch.id;
    const moved = Array.from(event.changedTouches).find((t) => t.identifier === id);
    if (!moved) return;
    if (touch.sideways === undefined) {
      const dx = Math.abs(moved.clientX - touch.x);
      const dy = Math.abs(moved.clientY - touch.y);
      if (dx === dy) return;
      touch.sideways = dx > dy;
    }
    if (touch.sideways && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length === 0) touch = null;
  };
  const onDown = (event: PointerEvent) => {
    if (tracked || !event.isPrimary || event.button !== 0) return;
    const box = element.getBoundingClientRect();
    if (!drag().startsAt(event.clientX, box.left, box.right)) return;
    tracked = { id: event.pointerId, x: event.clientX, y: event.clientY, active: false };
    last = { x: event.clientX, t: event.timeStamp, vx: 0 };
    stopListening = untilReleased(onMove, onUp);
  };
  element.addEventListener('pointerdown', onDown, true);
  element.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  // Not passive: only a listener that may cancel the moves keeps them from the browser.
  element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  element.addEventListener('touchend', onTouchEnd, { capture: true, passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { capture: true, passive: true });
  return () => {
    element.removeEventListener('pointerdown', onDown, true);
    element.removeEventListener('touchstart', onTouchStart, { capture: true });
    element.removeEventListener('touchmove', onTouchMove, { capture: true });
    element.removeEventListener('touchend', onTouchEnd, { capture: true });
    element.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    stop();
  };
}

/** The first element at or below `element`, nearest first, that scrolls its content. */
function scrollerIn(element: HTMLElement): HTMLElement {
  const queue: Element[] = [element];
  for (let seen = 0; seen < queue.length && seen < 64; seen++) {
    const candidate = queue[seen];
    const { overflowY } = getComputedStyle(candidate);
    if (candidate instanceof HTMLElement && (overflowY === 'auto' || overflowY === 'scroll')) {
      return candidate;
    }
    queue.push(...Array.from(candidate.children));
  }
  return element;
}

function followPulls(view: HostInstance, pull: () => DownwardPull): () => void {
  const element = elementOf(view);
  // While a pull can start (the list at its top), a finger moving down is the page's: the browser
  // would otherwise take it for a scroll, cancel the pointer and never show the pull. A finger
  // moving up, or sideways, still scrolls. The browser reads this when the finger goes down, so
  // it is kept up to date as the list scrolls.
  // It is the scrolling element's to say: the browser reads it up to the nearest scroller.
  // That is looked for in the frame that first shows the list, whose styles are worked out by
  // then anyway (in the commit that mounts it they are not yet), and no finger is down before.
  let scroller: HTMLElement | undefined;
  const claimDownwardFingers = () => {
    if (scroller) scroller.style.touchAction = pull().canStart() ? 'pan-x pan-down' : '';
  };
  const found = requestAnimationFrame(() => {
    scroller = scrollerIn(element);
    claimDownwardFingers();
  });
  // After the list has taken the scroll in: its own listener comes after this one.
  const onScroll = () => requestAnimationFrame(claimDownwardFingers);
  element.addEventListener('scroll', onScroll, { capture: true, passive: true });
  let start: number | undefined;
  let stopListening: (() => void) | null = null;
  const move = (event: PointerEvent) => {
    if (start !== undefined) pull().onMove(event.clientY - start);
  };
  const end = () => {
    claimDownwardFingers();
    if (start === undefined) return;
    start = undefined;
    stopListening?.();
    stopListening = null;
    // A pull ends where it was let go: that is no tap on what lies there.
    if (pull().onRelease()) holdClicks()();
  };
  const down = (event: PointerEvent) => {
    if (start !== undefined || event.button !== 0 || !pull().canStart()) return;
    start = event.clientY;
    stopListening = untilReleased(move, end);
  };
  // A drag that starts on a picture would otherwise become the browser's image drag.
  const noImageDrag = (event: DragEvent) => event.preventDefault();
  element.addEventListener('pointerdown', down, true);
  element.addEventListener('dragstart', noImageDrag);
  return () => {
    element.removeEventListener('scroll', onScroll, { capture: true });
    element.removeEventListener('pointerdown', down, true);
    element.removeEventListener('dragstart', noImageDrag);
    end();
    cancelAnimationFrame(found);
    if (scroller) scroller.style.touchAction = '';
  };
}

function followWheel(view: HostInstance, zoom: (deltaY: number) => boolean): () => void {
  const element = elementOf(view);
  const onWheel = (event: WheelEvent) => {
    if (zoom(event.deltaY)) event.preventDefault();
  };
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => element.removeEventListener('wheel', onWheel);
}

/** The preview's pointer: the page's pointer and wheel events. */
export const browserPagePointer = {
  followSideDrags,
  followPulls,
  followWheel,
} satisfies PagePointer;
