import { Keyboard as SystemKeyboard, type KeyboardEvent } from 'react-native';

import { keyboard } from './index';
import { HIDDEN_KEYBOARD } from './types';

const SHOWN = { screenX: 0, screenY: 600, width: 412, height: 315 };

describe("the phone's keyboard", () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells each show, frame change and hide as a frame, until unsubscribed', () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const removed: string[] = [];
    jest.spyOn(SystemKeyboard, 'addListener').mockImplementation(((
      type: string,
      listener: (event: KeyboardEvent) => void,
    ) => {
      listeners.set(type, listener);
      return { remove: () => removed.push(type) };
    }) as unknown as typeof SystemKeyboard.addListener);
    const event = (endCoordinates: typeof SHOWN) =>
      ({ endCoordinates, duration: 250, easing: 'keyboard' }) as unknown as KeyboardEvent;

    const seen: unknown[] = [];
    const stop = keyboard.onChange((frame) => seen.push(frame));
    listeners.get('keyboardDidShow')!(event(SHOWN));
    listeners.get('keyboardDidChangeFrame')!(event({ ...SHOWN, screenY: 560, height: 355 }));
    listeners.get('keyboardDidHide')!(event({ ...SHOWN, screenY: 915 }));
    expect(seen).toEqual([SHOWN, { ...SHOWN, screenY: 560, height: 355 }, HIDDEN_KEYBOARD]);

    stop();
    expect(removed.sort()).toEqual([
      'keyboardDidChangeFrame',
      'keyboardDidHide',
      'keyboardDidShow',
    ]);
  });

  it.each([
    ['hidden', undefined, HIDDEN_KEYBOARD],
    ['shown', SHOWN, SHOWN],
  ])('reads the frame now: %s', (_, metrics, frame) => {
    jest.spyOn(SystemKeyboard, 'metrics').mockReturnValue(metrics);
    expect(keyboard.frame()).toEqual(frame);
  });
});
