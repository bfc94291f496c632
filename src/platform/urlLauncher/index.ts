import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** Linking hands URLs to other apps; the in-app browser sheet is expo-web-browser's. */
export const urlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url, mode) {
    if (mode === 'inAppBrowserView') {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
