/** Ad kind names: the placement names of screen records and of impression events. */
export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';
export const AD_MOB_NATIVE = 'adMobNative';

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export type AdUnitKind = 'banner' | 'interstitial' | 'native';

/** A configured ad unit of the ad network. */
export interface AdUnitConfig<K extends AdUnitKind = AdUnitKind> {
  readonly kind: K;
  readonly unitId: string;
}

export type BannerAdConfig = AdUnitConfig<'banner'>;
export type InterstitialAdConfig = AdUnitConfig<'interstitial'>;
export type NativeAdConfig = AdUnitConfig<'native'>;

function adUnit<K extends AdUnitKind>(kind: K, unitId: string): AdUnitConfig<K> {
  if (!UNIT_ID.test(unitId)) throw new Error(`Malformed ad unit id: ${unitId}`);
  return Object.freeze({ kind, unitId });
}

export const bannerAd = (unitId: string): BannerAdConfig => adUnit('banner', unitId);
export const interstitialAd = (unitId: string): InterstitialAdConfig =>
  adUnit('interstitial', unitId);
export const nativeAd = (unitId: string): NativeAdConfig => adUnit('native', unitId);
