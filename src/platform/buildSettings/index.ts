import Constants from 'expo-constants';

import { readBuildSettings } from './types';

export const buildSettings = readBuildSettings(Constants.expoConfig?.extra);
