import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { systemTimers, type Timers } from '@/core/timeLimit';

import { afterNextFrame, whenIdle, type AfterFrame, type WhenIdle } from './frames';

/** How long work held for the first content waits at most for a picture that never answers. */
export const FIRST_CONTENT_TIME_LIMIT_MS = 2000;

export interface FirstContentDeps {
  readonly afterFrame?: AfterFrame;
  readonly timers?: Timers;
  readonly timeLimitMs?: number;
}

/**
 * The pictures the start screen draws when it is first shown, which are what a person waits
 * for. Work that nobody on that screen is waiting for (loading the ads, and laying out what
 * they bring) is held until those pictures have loaded, or failed, and a frame has been drawn
 * with them: otherwise it runs in the very frames that would show them. A picture that never
 * answers holds nothing past the time limit, and once the first content is drawn, nothing
 * waits for a picture again.
 */
export class FirstContent {
  private readonly pending = new Set<object>();
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private opening = false;
  private drawn = false;
  private timer: unknown;
  private readonly afterFrame: AfterFrame;
  private readonly timers: Timers;
  private readonly timeLimitMs: number;

  constructor(deps: FirstContentDeps = {}) {
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
    this.timers = deps.timers ?? systemTimers;
    this.timeLimitMs = deps.timeLimitMs ?? FIRST_CONTENT_TIME_LIMIT_MS;
  }

  readonly isDrawn = (): boolean => this.drawn;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A picture of the first screen starts to load. The answer is called once it has loaded or
   * failed, or when its view goes; calling it again does nothing.
   */
  track(): () => void {
    if (this.drawn) return () => {};
    const token = {};
    this.pending.add(token);
    return () => {
      if (this.pending.delete(token)) this.openWhenSettled();
    };
  }

  /** The first screen has been committed: every picture it starts with is tracked by now. */
  markShown(): void {
    if (this.shown || this.drawn) return;
    this.shown = true;
    this.timer = this.timers.setTimeout(() => this.open(), this.timeLimitMs);
    this.openWhenSettled();
  }

  /** Counts the first content as drawn now: what waits for it goes ahead. */
  open(): void {
    if (this.drawn) return;
    this.drawn = true;
    this.pending.clear();
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    for (const listener of [...this.listeners]) listener();
  }

  private openWhenSettled(): void {
    if (!this.shown || this.drawn || this.opening || this.pending.size > 0) return;
    this.opening = true;
    this.afterFrame(() => this.open());
  }
}

const FirstContentContext = createContext<FirstContent | null>(null);

/** Provided by the app root; views outside of one wait for no first content. */
export const FirstContentProvider = FirstContentContext.Provider;

const noSubscription = () => () => {};

/** Whether the first content has been drawn (always, outside of an app root that waits). */
export function useFirstContentDrawn(): boolean {
  const gate = useContext(FirstContentContext);
  const drawn = () => gate?.isDrawn() ?? true;
  return useSyncExternalStore(gate?.subscribe ?? noSubscription, drawn, drawn);
}

/**
 * For a picture view: its picture counts as first content, if the first content is not drawn
 * yet, from when the view mounts until the returned callback says it has loaded or failed.
 */
export function useFirstContentPicture(): () => void {
  const gate = useContext(FirstContentContext);
  const settle = useRef<(() => void) | undefined>(undefined);
  // A layout effect: it runs in the commit that mounts the picture, before the app root hears
  // that its first screen is on screen.
  useLayoutEffect(() => {
    if (!gate) return;
    const done = gate.track();
    settle.current = done;
    return () => {
      settle.current = undefined;
      done();
    };
  }, [gate]);
  return useCallback(() => settle.current?.(), []);
}

/**
 * Runs `run` once the first content has been drawn and then the UI thread is idle: for work
 * that prepares what a person may do next. Answers a cancel.
 */
export function afterFirstContent(
  gate: FirstContent,
  run: () => void,
  idle: WhenIdle = whenIdle,
): () => void {
  let cancelIdle: (() => void) | undefined;
  let unsubscribe: (() => void) | undefined;
  const schedule = () => {
    unsubscribe?.();
    cancelIdle ??= idle(run);
  };
  if (gate.isDrawn()) schedule();
  else unsubscribe = gate.subscribe(schedule);
  return () => {
    unsubscribe?.();
    cancelIdle?.();
  };
}
