import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view that the gesture handlers of every screen below it need on a phone. */
export const GestureRoot = GestureHandlerRootView;
