import type { LaunchScreen } from './types';

/** A page has no launch screen; the blank page stands in until the app mounts. */
export const launchScreen = {
  hold() {},
  release() {},
} satisfies LaunchScreen;
