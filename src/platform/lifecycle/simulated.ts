import type { AppLifecycle } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** The page's visibility stands for the foreground; `window.__device.lifecycle` also sends. */
export function createSimulatedLifecycle(device: SimulatedDevice): AppLifecycle {
  return {
    subscribe(listener) {
      const stop = device.onLifecycle(listener);
      if (typeof document === 'undefined') return stop;
      const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        stop();
      };
    },
  };
}
