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
