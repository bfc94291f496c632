import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackButton } from './types';

/** The system's back: the handler added last is asked first, as the system does. */
export const backButton = {
  subscribe(handler) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
