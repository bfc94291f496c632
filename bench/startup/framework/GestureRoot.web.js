// In a browser the gestures need no root view, and the gesture library is left to the screen
// that uses it, as the app does.
import { View } from 'react-native';

export const GestureRoot = View;
