import { Dimensions } from 'react-native';

import { HIDDEN_KEYBOARD, type Keyboard, type KeyboardFrame } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** A keyboard of that height along the bottom of the window; hidden at 0. */
function frameAt(height: number): KeyboardFrame {
  if (height <= 0) return HIDDEN_KEYBOARD;
  const window = Dimensions.get('window');
  return { screenX: 0, screenY: window.height - height, width: window.width, height };
}

/**
 * The simulated device's on-screen keyboard: the browser shows none of its own, so
 * `window.__device.keyboard(300)` shows one 300 high and `keyboard(0)` hides it.
 */
export function createSimulatedKeyboard(device: SimulatedDevice): Keyboard {
  return {
    frame: () => frameAt(device.keyboardHeight),
    onChange: (listener) => device.onKeyboard((height) => listener(frameAt(height))),
  };
}
