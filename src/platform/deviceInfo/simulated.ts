import type { DeviceInfo } from './types';
import type { SimulatedDevice } from '../simulated/device';

export function createSimulatedDeviceInfo(device: SimulatedDevice): DeviceInfo {
  return {
    os: device.os,
    async androidApiLevel() {
      await device.send('deviceInfo', 'androidApiLevel');
      return device.apiLevel;
    },
  };
}
