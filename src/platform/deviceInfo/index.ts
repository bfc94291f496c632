import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, OperatingSystem } from './types';

const os: OperatingSystem =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';

export const deviceInfo = {
  os,
  async androidApiLevel() {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The device did not report its API level');
    return level;
  },
} satisfies DeviceInfo;
