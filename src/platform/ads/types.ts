import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One mediation adapter as the ad network's initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the app tells of a shown ad in its impression log lines. */
export interface AdDescription {
  /** The ad object in its text form. */
  readonly description: string;
  /** The mediation adapter class name of the ad's response, when the network tells it. */
  readonly adapterClassName: string | null;
}

/** A banner's text form in the impression log lines, the same on every platform. */
export const bannerDescription = (adId: number, request: BannerRequest): string =>
  `BannerAd{adId: ${adId}, unitId: ${request.unitId}, size: ${request.width}x${request.height}}`;

/** An interstitial's text form in the impression log lines, the same on every platform. */
export const interstitialDescription = (adId: number, unitId: string): string =>
  `InterstitialAd{adId: ${adId}, unitId: ${unitId}}`;

/** A banner request: a unit, the standard 320 × 50 size and a default request. */
export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  /** Run once for every impression the network reports of this banner. */
  readonly onImpression: (ad: BannerAd) => void;
}

/** One banner ad object: created by a slot, loaded, shown in the network's ad view, released. */
export interface BannerAd extends AdDescription {
  readonly unitId: string;
  /** Starts loading; load success and failure are not reported. */
  load(): void;
  /** Releases the ad; its view shows nothing afterwards. */
  dispose(): void;
}

export interface BannerViewProps {
  readonly banner: BannerAd;
}

/** The network's reports of a full-screen ad once it is shown. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial, ready to be shown once. */
export interface LoadedInterstitial extends AdDescription {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen; a failure arrives as `onFailedToShow`, never as a throw. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: Error): void;
}

/** The ad network SDK, for banners and interstitials. Requests carry no targeting options. */
export interface AdNetwork {
  /** Initialises the SDK; answers the adapters' statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;
  createBanner(request: BannerRequest): BannerAd;
  /** The platform view that draws a banner created by `createBanner`. */
  readonly BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** A native-ad controller's load state, as the component reports it. */
export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/**
 * A text style of the native ad's options: colours in the "#" + ARGB hex text form, typefaces
 * not set.
 */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string | null;
  readonly backgroundColor: string | null;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

/** The creation parameters of the native ad platform view. */
export interface NativeAdViewParams {
  readonly controllerID: string;
  readonly unitId: string;
  readonly type: 'full';
  readonly options: NativeAdOptions;
}

export interface NativeAdPlatformViewProps {
  readonly params: NativeAdViewParams;
  readonly style?: StyleProp<ViewStyle>;
}

export const NATIVE_ADS_CHANNEL = 'nativeAds';

/** The messages of the native-ads controller channel; none of them answers anything. */
export interface NativeAdChannel {
  /** Makes a controller of this id; its view loads the ad. */
  initController(args: { readonly controllerID: string }): Promise<void>;
  /** Applies to every native ad requested from then on. */
  setNonPersonalizedAds(args: { readonly nonPersonalizedAds: boolean }): Promise<void>;
  /** Releases the controller and its ad. */
  disposeController(args: { readonly controllerID: string }): Promise<void>;
}

/**
 * The native-ads component: the controller channel, the load states of each controller, and
 * the platform view that loads and draws one ad.
 */
export interface NativeAds {
  readonly channel: NativeAdChannel;
  /** Listens to a controller's load states; returns the cancel of the subscription. */
  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): () => void;
  readonly AdView: ComponentType<NativeAdPlatformViewProps>;
}

/** Colour text of the native ad options ("#" + ARGB hex) to a colour a view can draw. */
export function colorFromArgbText(text: string | null | undefined): string | undefined {
  if (!text || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = Number.parseInt(text.slice(1), 16);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
