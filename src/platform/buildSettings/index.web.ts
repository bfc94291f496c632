import Constants from 'expo-constants';

import { readPreviewBuildSettings } from './preview';

export const buildSettings = readPreviewBuildSettings(Constants.expoConfig?.extra);
