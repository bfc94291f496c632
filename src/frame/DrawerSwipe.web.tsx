import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';

// The props' type is the phone file's; a value imported from './DrawerSwipe' here would be
// this file's own (the browser build resolves the name to it), so the slop lives apart.
import type { DrawerSwipeProps } from './DrawerSwipe';
import { dragArea, settlesOpen, SWIPE_SLOP } from './sideDrawerLogic';

type SwipeSettings = Omit<DrawerSwipeProps, 'children'>;

/** Whether a swipe that began at `x` of an element spanning `left`..`right` may move the drawer. */
function startsInArea(x: number, left: number, right: number, open: boolean, rtl: boolean) {
  const area = dragArea(open, rtl);
  if (!area) return true;
  return 'left' in area ? x - left <= area.width : right - x <= area.width;
}

/**
 * Holds back the click that a mouse swipe ends in, until the answer is called: the browser
 * clicks whatever lay under the pointer when the button went down, and a swipe of the drawer
 * begun on a tile must not open it. The click comes right after the button is let go, so the
 * hold lasts one turn past the answer.
 */
function holdSwipeClicks(): () => void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  return () => setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

/**
 * Follows one pointer from its press: once it has moved sideways past the slop (and not up or
 * down first), it is a swipe of the drawer, settled where and how fast it is let go.
 */
function followPointers(element: HTMLElement, settings: () => SwipeSettings): () => void {
  let tracked: { id: number; x: number; y: number; active: boolean } | null = null;
  let releaseClicks: (() => void) | null = null;
  let last = { x: 0, t: 0, vx: 0 };

  const onMove = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    const dx = event.clientX - tracked.x;
    const dy = event.clientY - tracked.y;
    if (!tracked.active) {
      if (Math.abs(dy) > SWIPE_SLOP) return stop();
      if (Math.abs(dx) <= SWIPE_SLOP) return;
      tracked.active = true;
      releaseClicks = holdSwipeClicks();
      settings().onBegin();
    }
    const dt = event.timeStamp - last.t;
    if (dt > 0)
      last = { x: event.clientX, t: event.timeStamp, vx: ((event.clientX - last.x) / dt) * 1000 };
  };
  const onUp = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    if (tracked.active) {
      const { open, rtl, width, onSettle } = settings();
      const translationX = event.clientX - tracked.x;
      const velocityX = event.type === 'pointercancel' ? 0 : last.vx;
      const toOpen = settlesOpen({ start: open ? 1 : 0, translationX, velocityX, width, rtl });
      if (toOpen !== open) onSettle(toOpen);
    }
    stop();
  };
  const stop = () => {
    tracked = null;
    releaseClicks?.();
    releaseClicks = null;
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onUp, true);
  };
  const onDown = (event: PointerEvent) => {
    if (tracked || !event.isPrimary || event.button !== 0) return;
    const { open, rtl } = settings();
    const box = element.getBoundingClientRect();
    if (!startsInArea(event.clientX, box.left, box.right, open, rtl)) return;
    tracked = { id: event.pointerId, x: event.clientX, y: event.clientY, active: false };
    last = { x: event.clientX, t: event.timeStamp, vx: 0 };
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
  };
  element.addEventListener('pointerdown', onDown, true);
  return () => {
    element.removeEventListener('pointerdown', onDown, true);
    stop();
  };
}

/**
 * In a browser the side menu has no gesture of its own (it slides by the page's transitions),
 * so the preview swipes it on the page's pointer events: from the leading edge it opens, across
 * the open menu it closes, each once the pointer is let go past half the way or flung.
 */
export function DrawerSwipe({ children, ...settings }: DrawerSwipeProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  });
  useEffect(() => (element ? followPointers(element, () => latest.current) : undefined), [element]);
  const child = Children.only(children);
  if (!isValidElement(child)) return child;
  return cloneElement(child as ReactElement<{ ref?: Ref<HTMLElement> }>, { ref: setElement });
}
