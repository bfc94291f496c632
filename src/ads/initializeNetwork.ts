import type { AdUnitConfig } from '@/core/config';
import type { AdNetwork } from '@/platform/ads/types';
import type { Logging } from '@/platform/logging/types';
import type { Timers } from '@/telemetry/client';

/** The longest the start-up waits for the ad network's initialisation. */
export const NETWORK_INIT_LIMIT_MS = 3000;
export const ADAPTERS_LINE = ':::Admob adapters:::';
export const INIT_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export interface NetworkInitDeps {
  readonly network: Pick<AdNetwork, 'initialize'>;
  readonly logging: Pick<Logging, 'log'>;
  readonly timers: Timers;
}

const TIMED_OUT = Symbol('timed out');

/**
 * Initialises the ad network for a unit that needs it. Banner and interstitial units do and
 * answer true whatever happens; native units answer false and initialise nothing. The wait is
 * at most 3 seconds; a slow initialisation goes on in the background.
 */
export async function initializeNetwork(
  unit: AdUnitConfig,
  deps: NetworkInitDeps,
): Promise<boolean> {
  if (unit.kind === 'native') return false;
  let handle: unknown;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    handle = deps.timers.setTimeout(() => resolve(TIMED_OUT), NETWORK_INIT_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([deps.network.initialize(), limit]);
    if (answer === TIMED_OUT) {
      deps.logging.log(INIT_TIMEOUT_LINE);
    } else {
      for (const adapter of answer) {
        deps.logging.log(ADAPTERS_LINE);
        deps.logging.log(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    deps.logging.log(INIT_TIMEOUT_LINE);
  } finally {
    deps.timers.clearTimeout(handle);
  }
  return true;
}
