import type { HostInstance } from 'react-native';

import { accessibility as phoneAccessibility } from './index';
import type { Accessibility } from './types';

export interface SimulatedAccessibility extends Accessibility {
  /** Every view focus() was given, in order. */
  readonly focused: (HostInstance | null)[];
  /** How many saved focuses were given back. */
  readonly restored: { count: number };
}

/** For tests: the phone's inert view (its props show what a screen reader skips); focus recorded. */
export function createSimulatedAccessibility(): SimulatedAccessibility {
  const focused: (HostInstance | null)[] = [];
  const restored = { count: 0 };
  return {
    InertView: phoneAccessibility.InertView,
    focused,
    restored,
    focus(view) {
      focused.push(view);
    },
    holdFocus: () => () => {},
    saveFocus: () => () => {
      restored.count++;
      return false;
    },
  };
}
