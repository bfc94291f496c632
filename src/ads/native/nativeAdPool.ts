import type { NativeAdConfig } from '@/core/config';

/** The process-wide native units, in configuration order; empty on devices that get no ads. */
export class NativeAdPool {
  readonly units: NativeAdConfig[] = [];

  append(config: NativeAdConfig): void {
    this.units.push(config);
  }
}
