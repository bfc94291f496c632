/*
 * Draws the ad SDK's banner and native ads, and keeps the controllers that own the native ones. A
 * banner view follows its handle's state and mounts the SDK banner only while that is 'requested'.
 * For native ads, the channel, the view and onLoadState share one map of controllers: the channel
 * adds and removes entries, the view requests the ad and stores it there. So initController has to
 * come before the view mounts and before onLoadState, which both do nothing for an unknown
 * controller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  BannerAd as SdkBannerAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import {
  colorFromArgbText,
  type BannerAd,
  type BannerViewProps,
  type NativeAdChannel,
  type NativeAdLoadState,
  type NativeAdPlatformViewProps,
  type NativeAds,
  type NativeAdTextStyle,
} from './types';

/** A banner handle of the phone: its view mounts one SDK banner while it is requested. */
export interface PhoneBanner extends BannerAd {
  readonly adId: number;
  readonly width: number;
  readonly height: number;
  /**
   * 'requested' is the only state with an SDK banner behind it; leaving it unmounts that banner.
   */
  readonly state: 'new' | 'requested' | 'disposed';
  /**
   * Passed to React detached from the handle, so it must work without `this`.
   */
  subscribe(listener: () => void): () => void;
  impression(): void;
}

/**
 * Call this once, outside rendering: a second component type would make React remount the banner,
 * and the SDK would load another ad.
 */
export function createPhoneBannerView() {
  return function PhoneBannerView({ banner }: BannerViewProps) {
    const handle = banner as PhoneBanner;
    const state = useSyncExternalStore(
      handle.subscribe,
      () => handle.state,
      () => handle.state,
    );
    // The empty view takes the handle's size, so nothing around it moves when the SDK banner comes
    // or goes.
    if (state !== 'requested')
      return <View style={{ width: handle.width, height: handle.height }} />;
    // The key ties the SDK banner to one handle: another adId makes React mount a fresh one
    // instead of reusing the old ad. A width of 320 and a height of 50 give the size "320x50".
    return (
      <SdkBannerAd
        key={handle.adId}
        unitId={handle.unitId}
        size={`${handle.width}x${handle.height}`}
        onAdImpression={() => handle.impression()}
      />
    );
  };
}

interface Controller {
  readonly listeners: Set<(state: NativeAdLoadState) => void>;
  /**
   * Kept here and not only in the view, so that a view mounted again can draw the same ad without
   * a new request.
   */
  ad?: NativeAd;
  /**
   * A request under way still holds this object after it has left the map; the flag tells it that
   * nobody wants the ad any more.
   */
  disposed: boolean;
}

function textStyleOf(style: NativeAdTextStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    color: colorFromArgbText(style.color),
    backgroundColor: colorFromArgbText(style.backgroundColor),
  };
}

/**
 * The native-ads component on the phone, over the SDK's native ad API: each controller owns at
 * most one native ad, requested (non-personalised when told so) by the controller's view,
 * drawn in an ad view of our own with the options' styles, and destroyed when the controller
 * is disposed.
 */
export function createPhoneNativeAds(): NativeAds {
  const controllers = new Map<string, Controller>();
  // One setting for all controllers, read when an ad is requested. Changing it leaves ads already
  // requested as they are.
  let nonPersonalizedAds = false;

  // Goes through a copy, so a listener may unsubscribe itself or add another during the call
  // without changing this round.
  const emit = (controller: Controller, state: NativeAdLoadState) => {
    for (const listener of [...controller.listeners]) listener(state);
  };

  const channel: NativeAdChannel = {
    async initController({ controllerID }) {
      // A repeated call keeps the existing controller, with its listeners and its ad.
      if (!controllers.has(controllerID)) {
        controllers.set(controllerID, { listeners: new Set(), disposed: false });
      }
    },
    async setNonPersonalizedAds(args) {
      nonPersonalizedAds = args.nonPersonalizedAds;
    },
    async disposeController({ controllerID }) {
      const controller = controllers.get(controllerID);
      // Once the entry is gone, a second dispose finds nothing, so the ad is not destroyed twice.
      controllers.delete(controllerID);
      if (controller) {
        controller.disposed = true;
        controller.listeners.clear();
        controller.ad?.destroy();
        controller.ad = undefined;
      }
    },
  };

  function PhoneNativeAdView({ params, style }: NativeAdPlatformViewProps) {
    const [ad, setAd] = useState<NativeAd | undefined>(undefined);
    const { controllerID, unitId } = params;
    // There is no cleanup on purpose: the ad belongs to the controller, so unmounting the view
    // must not destroy it.
    useEffect(() => {
      const controller = controllers.get(controllerID);
      if (!controller) return;
      // A stored ad is drawn at once, and no load state is emitted again.
      if (controller.ad) {
        setAd(controller.ad);
        return;
      }
      emit(controller, 'loading');
      NativeAd.createForAdRequest(unitId, {
        requestNonPersonalizedAdsOnly: nonPersonalizedAds,
      }).then(
        (loaded) => {
          // Disposal could not destroy an ad that had not arrived yet, so it is done here;
          // otherwise the ad would never be released.
          if (controller.disposed) {
            loaded.destroy();
            return;
          }
          // Stored before the listeners are told, so that one which disposes the controller on
          // 'loadCompleted' finds the ad to destroy.
          controller.ad = loaded;
          setAd(loaded);
          emit(controller, 'loadCompleted');
        },
        () => {
          // No ad is stored after a failure, so the next mount requests one again.
          if (!controller.disposed) emit(controller, 'loadError');
        },
      );
    }, [controllerID, unitId]);

    if (!ad) return <View style={style} />;
    const { options } = params;
    // Each NativeAsset tells the SDK which text is which part of the ad, so that it can handle
    // taps on it. Advertiser, rating, store and price are drawn only if the ad has them. The
    // rating is rounded to whole stars: 4.4 gives four, 4.5 gives five.
    return (
      <NativeAdView
        nativeAd={ad}
        style={[
          style,
          styles.native,
          { backgroundColor: colorFromArgbText(options.backgroundColor) },
        ]}
      >
        <View style={styles.row}>
          {options.adLabelTextStyle.isVisible && (
            <Text style={[styles.adLabel, textStyleOf(options.adLabelTextStyle)]}>Ad</Text>
          )}
          {options.headlineTextStyle.isVisible && (
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text style={[styles.headline, textStyleOf(options.headlineTextStyle)]}>
                {ad.headline}
              </Text>
            </NativeAsset>
          )}
        </View>
        {ad.advertiser && options.advertiserTextStyle.isVisible && (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={textStyleOf(options.advertiserTextStyle)}>{ad.advertiser}</Text>
          </NativeAsset>
        )}
        {options.showMediaContent && <NativeMediaView style={styles.media} resizeMode="contain" />}
        {options.bodyTextStyle.isVisible && (
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={textStyleOf(options.bodyTextStyle)} numberOfLines={2}>
              {ad.body}
            </Text>
          </NativeAsset>
        )}
        <View style={styles.row}>
          {ad.starRating != null && (
            <NativeAsset assetType={NativeAssetType.STAR_RATING}>
              <Text style={{ color: colorFromArgbText(options.ratingColor) }}>
                {'★'.repeat(Math.round(ad.starRating))}
              </Text>
            </NativeAsset>
          )}
          {ad.store && options.storeTextStyle.isVisible && (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={[styles.gap, textStyleOf(options.storeTextStyle)]}>{ad.store}</Text>
            </NativeAsset>
          )}
          {ad.price && options.priceTextStyle.isVisible && (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={[styles.gap, textStyleOf(options.priceTextStyle)]}>{ad.price}</Text>
            </NativeAsset>
          )}
          <View style={styles.spacer} />
          {options.callToActionStyle.isVisible && (
            <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
              <Text style={[styles.callToAction, textStyleOf(options.callToActionStyle)]}>
                {ad.callToAction}
              </Text>
            </NativeAsset>
          )}
        </View>
      </NativeAdView>
    );
  }

  return {
    channel,
    // Earlier states are not replayed: a listener added after 'loadCompleted' does not hear it.
    onLoadState(controllerID, listener) {
      const controller = controllers.get(controllerID);
      if (!controller) return () => {};
      controller.listeners.add(listener);
      return () => controller.listeners.delete(listener);
    },
    AdView: PhoneNativeAdView,
  };
}

const styles = StyleSheet.create({
  native: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  adLabel: { paddingHorizontal: 4, marginRight: 8, borderRadius: 2 },
  headline: { fontWeight: 'bold', flexShrink: 1 },
  media: { flex: 1, minHeight: 40 },
  gap: { marginLeft: 8 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 3, overflow: 'hidden' },
});
