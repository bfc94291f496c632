import { Platform } from 'react-native';

/**
 * Whether an animation of transform or opacity runs on the native driver: on a phone. The
 * browser has none (and warns when asked for one).
 */
export const onNativeDriver = () => Platform.OS !== 'web';
