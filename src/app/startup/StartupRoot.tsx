import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import type { AppServices } from '@/app/shell/appServices';

import type { MountPoint } from './mountPoint';

/** The registered root view: empty until start-up mounts the app. */
export function createStartupRoot(mountPoint: MountPoint, services: AppServices) {
  return function StartupRoot() {
    const config = useSyncExternalStore(
      mountPoint.subscribe,
      mountPoint.current,
      mountPoint.current,
    );
    const failed = useSyncExternalStore(
      mountPoint.subscribe,
      mountPoint.hasFailed,
      mountPoint.hasFailed,
    );
    if (failed) return <StartupFailure />;
    if (!config) return null;
    return <AppRoot config={config} services={services} onShown={mountPoint.markShown} />;
  };
}

export const STARTUP_FAILURE_TEXT = 'The app could not start.';

/** What stands in place of the app when it has no configuration to run with. */
function StartupFailure() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{STARTUP_FAILURE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#ffffff', fontSize: 16 },
});
