/** Ad kind names: the placement names of screen records and of impression events. */
export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';
export const AD_MOB_NATIVE = 'adMobNative';

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/** A configured ad unit of the ad network. */
export abstract class AdUnitConfig {
  abstract readonly kind: 'banner' | 'interstitial' | 'native';
  readonly unitId: string;

  protected constructor(unitId: string) {
    if (!UNIT_ID.test(unitId)) throw new Error(`Malformed ad unit id: ${unitId}`);
    this.unitId = unitId;
  }
}

export class BannerAdConfig extends AdUnitConfig {
  readonly kind = 'banner' as const;
  constructor(unitId: string) {
    super(unitId);
    Object.freeze(this);
  }
}

export class InterstitialAdConfig extends AdUnitConfig {
  readonly kind = 'interstitial' as const;
  constructor(unitId: string) {
    super(unitId);
    Object.freeze(this);
  }
}

export class NativeAdConfig extends AdUnitConfig {
  readonly kind = 'native' as const;
  constructor(unitId: string) {
    super(unitId);
    Object.freeze(this);
  }
}
