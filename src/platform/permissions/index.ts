import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

const fromAndroid = (result: string): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'blocked'
      : 'denied';

/** Android asks at run time; iOS permissions of this app are granted by its configuration. */
export const permissions = {
  async status(permission) {
    if (Platform.OS !== 'android') return 'granted';
    return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
  },
  async request(list) {
    if (Platform.OS !== 'android') {
      return Object.fromEntries(list.map((p) => [p, 'granted' as const]));
    }
    const results = await PermissionsAndroid.requestMultiple(list as Permission[]);
    return Object.fromEntries(list.map((p) => [p, fromAndroid(results[p as Permission])]));
  },
} satisfies Permissions;
