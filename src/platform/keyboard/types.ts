/** Where the on-screen keyboard covers the screen, in logical pixels; all 0 while it is hidden. */
export interface KeyboardFrame {
  readonly screenX: number;
  readonly screenY: number;
  readonly width: number;
  readonly height: number;
}

export const HIDDEN_KEYBOARD: KeyboardFrame = Object.freeze({
  screenX: 0,
  screenY: 0,
  width: 0,
  height: 0,
});

/** The on-screen keyboard: its frame now, and every change of it (shown, hidden, resized). */
export interface Keyboard {
  frame(): KeyboardFrame;
  /** Tells the listener of every later change; returns the unsubscribe. */
  onChange(listener: (frame: KeyboardFrame) => void): () => void;
}
