import type { AnyScreenConfig, BannerAdConfig } from '@/core/config';
import type { NavigationListener } from '@/core/navigation/navigationService';

/** A configured banner unit with its owner, the pool, set by the ad start-up. */
export interface BannerUnit {
  readonly config: BannerAdConfig;
  owner?: BannerAdPool;
}

/**
 * The process-wide banner units, in configuration order: empty until the ad start-up fills it,
 * and for good on devices that get no ads. As a navigation listener it never holds a
 * navigation back.
 */
export class BannerAdPool implements NavigationListener {
  readonly units: BannerUnit[] = [];

  append(config: BannerAdConfig): BannerUnit {
    const unit: BannerUnit = { config };
    this.units.push(unit);
    return unit;
  }

  beforeNavigate(_screen: AnyScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigate(_screen: AnyScreenConfig): void {}
}
