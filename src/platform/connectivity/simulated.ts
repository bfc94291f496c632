import { SocketError, type Connectivity, type HostAddress } from './types';
import { quoted } from '../channel/errors';
import type { SimulatedDevice } from '../simulated/device';

/** What the simulated name service answers unless told otherwise (a documentation address). */
export const SIMULATED_HOST_ADDRESS = '192.0.2.1';

function toAddress(value: unknown): HostAddress {
  if (typeof value === 'object' && value !== null && 'address' in value) {
    return value as HostAddress;
  }
  const address = String(value);
  const parts = address.split('.').map(Number);
  const rawAddress =
    parts.length === 4 && parts.every((n) => Number.isInteger(n) && n >= 0 && n < 256)
      ? parts
      : [...new TextEncoder().encode(address)];
  return { address, rawAddress };
}

/**
 * Connectivity of the simulated device: `window.__device.connectivity('wifi')` sends a
 * change. The host lookup answers one address unless the "hostLookup" channel is told to fail
 * (a failed lookup, as the name service reports one) or answers with a list of its own (an
 * empty list for none); an answer that throws anything but a plain failure passes that error on.
 */
export function createSimulatedConnectivity(device: SimulatedDevice): Connectivity {
  return {
    onChange: (listener) => device.onConnectivity(listener),
    async lookupHost(host) {
      let answer: unknown;
      try {
        answer = await device.send('hostLookup', 'lookup', { host });
      } catch (error) {
        if (error instanceof Error && error.constructor === Error) {
          throw new SocketError(`Failed host lookup: '${host}' (${quoted(error.message)})`);
        }
        throw error;
      }
      if (answer === undefined) return [toAddress(SIMULATED_HOST_ADDRESS)];
      if (answer === null) return [];
      return (Array.isArray(answer) ? answer : [answer]).map(toAddress);
    },
  };
}
