import { bannerAd, nativeAd } from '@/core/config';

export { dashboard, galleries } from '@/testing/fixtures';

/** Distinct, well-formed test unit ids. */
export const testBannerUnit = (n: number) => bannerAd(`ca-app-pub-3940256099942544/630097811${n}`);
export const testNativeUnit = (n: number) => nativeAd(`ca-app-pub-3940256099942544/224769611${n}`);
