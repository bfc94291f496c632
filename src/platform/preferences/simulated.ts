import { decodeBool, decodeInt } from './codec';
import type { Preferences } from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * Preferences of the simulated device: its storage, with every write recorded. Reads are not
 * recorded, but a failure queued for the channel fails them as it fails writes.
 */
export function createSimulatedPreferences(device: SimulatedDevice): Preferences {
  const write = async (method: string, key: string, value: boolean | number) => {
    await device.send('preferences', method, { key, value });
    device.storage.setItem(key, JSON.stringify(value));
  };
  const read = async (key: string) => {
    device.failIfQueued('preferences');
    return device.storage.getItem(key);
  };
  return {
    getBool: async (key) => decodeBool(await read(key)),
    setBool: (key, value) => write('setBool', key, value),
    getInt: async (key) => decodeInt(await read(key)),
    setInt: (key, value) => write('setInt', key, Math.trunc(value)),
  };
}
