import type { Timers } from '@/core/timeLimit';

import { FirstContent } from './firstContent';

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
