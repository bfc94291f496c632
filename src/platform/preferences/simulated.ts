import type { SimulatedDevice } from '../simulated/device';
import { decodeBool, decodeInt } from './codec';
import type { Preferences } from './types';

/** Preferences of the simulated device: its storage, with every write recorded. */
export function createSimulatedPreferences(device: SimulatedDevice): Preferences {
  const write = async (method: string, key: string, value: boolean | number) => {
    await device.send('preferences', method, { key, value });
    device.storage.setItem(key, JSON.stringify(value));
  };
  return {
    getBool: async (key) => decodeBool(device.storage.getItem(key)),
    setBool: (key, value) => write('setBool', key, value),
    getInt: async (key) => decodeInt(device.storage.getItem(key)),
    setInt: (key, value) => write('setInt', key, Math.trunc(value)),
  };
}
