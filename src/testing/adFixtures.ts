import { BannerAdConfig, NativeAdConfig } from '@/app/config';

export { dashboard, galleries } from '@/generated/config';

/** Distinct, well-formed test unit ids. */
export const testBannerUnit = (n: number) =>
  new BannerAdConfig(`ca-app-pub-3940256099942544/630097811${n}`);
export const testNativeUnit = (n: number) =>
  new NativeAdConfig(`ca-app-pub-3940256099942544/224769611${n}`);
