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

import { DRAG_SLOP, type DrawerDragProps } from './DrawerDrag';
import { dragArea } from './sideDrawerLogic';

type DragSettings = Omit<DrawerDragProps, 'children'>;

/** Whether a drag that began at `x` of an element spanning `left`..`right` may move the drawer. */
function startsInArea(x: number, left: number, right: number, open: boolean, rtl: boolean) {
  const area = dragArea(open, rtl);
  if (!area) return true;
  return 'left' in area ? x - left <= area.width : right - x <= area.width;
}

/**
 * Holds back the click that a mouse drag ends in, until the answer is called: the browser
 * clicks whatever lay under the pointer when the button went down, and a drag of the drawer
 * begun on a tile must not open it. The click comes right after the button is let go, so the
 * hold lasts one turn past the answer.
 */
function holdDragClicks(): () => void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  return () => setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

/**
 * Follows one pointer from its press: once it has moved sideways past the slop (and not up or
 * down first), it drags the drawer until it is let go.
 */
function followPointers(element: HTMLElement, settings: () => DragSettings): () => void {
  let tracked: { id: number; x: number; y: number; active: boolean } | null = null;
  let releaseClicks: (() => void) | null = null;
  let last = { x: 0, t: 0, vx: 0 };

  const onMove = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    const dx = event.clientX - tracked.x;
    const dy = event.clientY - tracked.y;
    if (!tracked.active) {
      if (Math.abs(dy) > DRAG_SLOP) return stop();
      if (Math.abs(dx) <= DRAG_SLOP) return;
      tracked.active = true;
      releaseClicks = holdDragClicks();
      settings().onBegin();
    }
    const dt = event.timeStamp - last.t;
    if (dt > 0)
      last = { x: event.clientX, t: event.timeStamp, vx: ((event.clientX - last.x) / dt) * 1000 };
    settings().onMove(dx);
  };
  const onUp = (event: PointerEvent) => {
    if (!tracked || event.pointerId !== tracked.id) return;
    if (tracked.active) {
      settings().onRelease(event.clientX - tracked.x, event.type === 'pointercancel' ? 0 : last.vx);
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
 * In a browser, the drag follows the page's own pointer events: the phone's gesture library
 * would add about 170 KB to the start-up bundle for this one gesture.
 */
export function DrawerDrag({ children, ...settings }: DrawerDragProps) {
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
