import { useDeferredValue } from 'react';

/** Runs a callback once the next frame has been drawn. */
export type AfterFrame = (run: () => void) => void;

export const afterNextFrame: AfterFrame = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    // The frame's callbacks run before it is drawn: the next task comes after.
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
};

/** Runs a callback once, when the UI thread next has nothing to do; answers a cancel. */
export type WhenIdle = (run: () => void) => () => void;

/** At the latest after this long, idle or not. */
const IDLE_TIME_LIMIT_MS = 2000;

export const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: IDLE_TIME_LIMIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/**
 * False in a component's first render, true from the render React makes just after it at low
 * priority, once the first frame has gone: for what nothing can use or see in that frame (an
 * ad's request, a dialog's host, a listener), so that it is no part of the first commit.
 */
export const useAfterFirstFrame = (): boolean => useDeferredValue(true, false);
