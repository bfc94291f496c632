import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeBool, decodeInt } from './codec';
import type { Preferences } from './types';

export const preferences = {
  async getBool(key) {
    return decodeBool(await AsyncStorage.getItem(key));
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    return decodeInt(await AsyncStorage.getItem(key));
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
} satisfies Preferences;
