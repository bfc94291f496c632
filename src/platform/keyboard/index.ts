import { Keyboard as SystemKeyboard, type KeyboardMetrics } from 'react-native';

import { HIDDEN_KEYBOARD, type Keyboard, type KeyboardFrame } from './types';

const frameOf = ({ screenX, screenY, width, height }: KeyboardMetrics): KeyboardFrame => ({
  screenX,
  screenY,
  width,
  height,
});

/**
 * The phone's keyboard. Android tells when it has shown or hidden; iOS also tells each change
 * of its frame (a new keyboard layout, the suggestions bar).
 */
export const keyboard = {
  frame() {
    const metrics = SystemKeyboard.metrics();
    return metrics ? frameOf(metrics) : HIDDEN_KEYBOARD;
  },
  onChange(listener) {
    const subscriptions = [
      SystemKeyboard.addListener('keyboardDidShow', (event) =>
        listener(frameOf(event.endCoordinates)),
      ),
      SystemKeyboard.addListener('keyboardDidChangeFrame', (event) =>
        listener(frameOf(event.endCoordinates)),
      ),
      SystemKeyboard.addListener('keyboardDidHide', () => listener(HIDDEN_KEYBOARD)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  },
} satisfies Keyboard;
