import type { DelaySetter } from '@/telemetry/client';

/**
 * Keeps the minimum time between two interstitials. It starts at 0 until the ad start-up sets
 * the configured delay; each telemetry answer that carries a delay replaces it.
 */
export class InterstitialPacer implements DelaySetter {
  private delayMs = 0;

  get delay(): number {
    return this.delayMs;
  }

  setDelay(ms: number): void {
    this.delayMs = ms;
  }
}
