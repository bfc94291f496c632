import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { SocketError, type Connectivity, type ConnectivityResult } from './types';
import { quoted } from '../channel/errors';

const PROBE_TIMEOUT_MS = 10_000;

function resultOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.wifi || state.type === NetInfoStateType.ethernet) {
    return 'wifi';
  }
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return state.isConnected ? 'wifi' : 'none';
}

/**
 * Connectivity from NetInfo. JavaScript on the phone has no name-service call, and no
 * well-kept library offers one, so the host lookup is an HTTPS HEAD request to the host: it
 * succeeds only when the name resolved and the host answered. The resolved address itself is
 * not visible to the app, so the one address reported carries the host name.
 */
export const connectivity = {
  onChange(listener) {
    let last: ConnectivityResult | undefined;
    let first = true;
    return NetInfo.addEventListener((state) => {
      const result = resultOf(state);
      // NetInfo reports the current state on subscribing; only later changes are news.
      if (first) {
        first = false;
        last = result;
        return;
      }
      if (result === last) return;
      last = result;
      listener(result);
    });
  },
  async lookupHost(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', signal: controller.signal });
      return [{ address: host, rawAddress: [...new TextEncoder().encode(host)] }];
    } catch (error) {
      // A probe that got no answer in time is a failed lookup, like one that got no route.
      const reason = controller.signal.aborted ? 'no answer in time' : quoted(error);
      throw new SocketError(`Failed host lookup: '${host}' (${reason})`);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies Connectivity;
