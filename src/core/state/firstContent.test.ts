import type { Timers } from '@/core/timeLimit';

import { afterFirstContent, FirstContent } from './firstContent';

/** A gate whose frames and time limit run only when the test says. */
function gate() {
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const fakeTimers: Timers = {
    setTimeout: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
  };
  const content = new FirstContent({
    afterFrame: (run) => frames.push(run),
    timers: fakeTimers,
    timeLimitMs: 2000,
  });
  const opened = jest.fn();
  content.subscribe(opened);
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { content, opened, drawFrame, timers };
}

describe('the first content', () => {
  it('is drawn a frame after the first screen is shown when it has no pictures', () => {
    const { content, opened, drawFrame } = gate();
    content.markShown();
    expect(content.isDrawn()).toBe(false);
    drawFrame();
    expect(content.isDrawn()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('waits for every picture, a failed or unmounted one counting as answered', () => {
    const { content, drawFrame, timers } = gate();
    const first = content.track();
    const second = content.track();
    content.markShown();
    drawFrame();
    first();
    first(); // a second answer of the same picture settles nothing more
    drawFrame();
    expect(content.isDrawn()).toBe(false);

    second();
    expect(content.isDrawn()).toBe(false);
    drawFrame();
    expect(content.isDrawn()).toBe(true);
    expect(timers[0].cleared).toBe(true);
  });

  it('is not drawn before the screen is shown, even with its pictures loaded', () => {
    const { content, drawFrame } = gate();
    content.track()();
    drawFrame();
    expect(content.isDrawn()).toBe(false);
    content.markShown();
    drawFrame();
    expect(content.isDrawn()).toBe(true);
  });

  it('stops waiting for a picture that never answers at the time limit', () => {
    const { content, opened, drawFrame, timers } = gate();
    content.track();
    content.markShown();
    drawFrame();
    expect(timers.map((timer) => timer.ms)).toEqual([2000]);
    timers[0].run();
    expect(content.isDrawn()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('waits for nothing once drawn: later pictures, a late frame and the limit change nothing', () => {
    const { content, opened, drawFrame, timers } = gate();
    content.markShown();
    content.open();
    const later = content.track();
    later();
    drawFrame();
    timers[0].run();
    content.markShown();
    expect(content.isDrawn()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('work after the first content', () => {
  /** An idle queue that runs only when the test says. */
  function idleQueue() {
    const queued: { run: () => void; cancelled: boolean }[] = [];
    const idle = (run: () => void) => {
      const entry = { run, cancelled: false };
      queued.push(entry);
      return () => {
        entry.cancelled = true;
      };
    };
    const goIdle = () => queued.splice(0).forEach((entry) => entry.cancelled || entry.run());
    return { idle, goIdle, queued };
  }

  it('waits for the first content to be drawn, then for the UI thread to be idle, once', () => {
    const { content, drawFrame } = gate();
    const { idle, goIdle, queued } = idleQueue();
    const run = jest.fn();
    afterFirstContent(content, run, idle);
    goIdle();
    expect(queued).toHaveLength(0);

    content.markShown();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    goIdle();
    expect(run).toHaveBeenCalledTimes(1);
    content.open();
    goIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('only waits for idle once the content is drawn already, and a cancel stops either wait', () => {
    const { content } = gate();
    content.open();
    const { idle, goIdle } = idleQueue();
    const run = jest.fn();
    afterFirstContent(content, run, idle)();
    goIdle();
    expect(run).not.toHaveBeenCalled();

    const waiting = gate();
    afterFirstContent(waiting.content, run, idle)();
    waiting.content.open();
    goIdle();
    expect(run).not.toHaveBeenCalled();
  });
});
