/*
 * Draws the simulated network's banner and native ads, through two factories that each return a
 * component. The banner view only follows: the banner object holds the state, the view subscribes
 * to it and calls shown() back once the test box is drawn. The native view works the other way
 * round: it keeps its own loaded flag, decides the outcome from the device's fill mode and pushes
 * each load state out through emit.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  colorFromArgbText,
  type BannerAd,
  type BannerViewProps,
  type NativeAdLoadState,
  type NativeAdPlatformViewProps,
  type NativeAdTextStyle,
} from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * The simulated network moves a banner from 'new' to 'loading', then to 'loaded' or 'failed'. Only
 * 'loaded' draws the test box.
 */
export type SimulatedBannerState = 'new' | 'loading' | 'loaded' | 'failed';

/** A banner of the simulated network: its state is what the test banner view draws. */
export interface SimulatedBanner extends BannerAd {
  readonly adId: number;
  readonly state: SimulatedBannerState;
  /**
   * The view hands this to React detached from the banner, so it must not rely on `this`. It
   * should also stay the same function for the banner's life, since React subscribes again when it
   * changes.
   */
  subscribe(listener: () => void): () => void;
  /** The view tells that the loaded ad is on screen: the first time counts as its impression. */
  shown(): void;
}

/** The simulated network's banner view: a "Test banner" box once its ad has loaded. */
export function createSimulatedBannerView() {
  // Each call of the factory makes a new component type, and React remounts a view whose type has
  // changed. Call it once per network, not while rendering.
  return function SimulatedBannerView({ banner }: BannerViewProps) {
    const ad = banner as SimulatedBanner;
    // The snapshot is a plain string, so React renders again only when the state really differs.
    // The third argument gives the same answer where there is no live store to subscribe to, as in
    // server rendering.
    const state = useSyncExternalStore(
      ad.subscribe,
      () => ad.state,
      () => ad.state,
    );
    // An effect runs after the box has been committed, so no impression is reported for a banner
    // that was never drawn. A remount calls shown() again; the banner itself must ignore the
    // repeat.
    useEffect(() => {
      if (state === 'loaded') ad.shown();
    }, [ad, state]);
    // The blank view has the same 320 by 50 size as the test box, so the layout does not jump when
    // the ad loads.
    if (state !== 'loaded') return <View style={styles.banner} />;
    return (
      <View
        style={[styles.banner, styles.testBanner]}
        accessibilityRole="image"
        accessibilityLabel="Test banner"
        testID="test-banner"
      >
        <Text style={styles.adBadge}>Test ad</Text>
        <Text style={styles.bannerText}>Test banner</Text>
      </View>
    );
  };
}

/**
 * Takes over size and colours only; `isVisible` is left for the caller to check before it draws
 * the text.
 */
function textStyleOf(style: NativeAdTextStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    color: colorFromArgbText(style.color),
    backgroundColor: colorFromArgbText(style.backgroundColor),
  };
}

/**
 * The simulated native ad view: it records its creation on "nativeAds", reports the load states
 * to its controller as `device.adFill.native` says, and draws a test ad with the options' styles.
 */
export function createSimulatedNativeAdView(
  device: SimulatedDevice,
  emit: (controllerID: string, state: NativeAdLoadState) => void,
) {
  return function SimulatedNativeAdView({ params, style }: NativeAdPlatformViewProps) {
    const [loaded, setLoaded] = useState(false);
    const { controllerID } = params;
    // The fill mode is read once, when the effect runs, so changing `device.adFill.native` later
    // does not affect a view already waiting.
    useEffect(() => {
      device.record('nativeAds', 'createView', {
        controllerID: params.controllerID,
        unitId: params.unitId,
        type: params.type,
        options: params.options,
      });
      emit(controllerID, 'loading');
      const mode = device.adFill.native;
      // A held ad stays blank, with 'loading' as its last state: no timer is set.
      if (mode === 'hold') return undefined;
      // The answer comes in a later task, so listeners hear 'loading' first: 'fill' gives
      // 'loading' then 'loadCompleted', 'fail' gives 'loading' then 'loadError'.
      const timer = setTimeout(() => {
        if (mode === 'fill') setLoaded(true);
        emit(controllerID, mode === 'fill' ? 'loadCompleted' : 'loadError');
      }, 0);
      // A view that goes before its timer fires reports no outcome.
      return () => clearTimeout(timer);
      // The view is created once per controller; its parameters do not change afterwards.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controllerID]);

    // Waiting and failed ads look alike: an empty view that keeps the space the caller's style
    // gives it.
    if (!loaded) return <View style={style} />;
    const { options } = params;
    const shown = (s: NativeAdTextStyle) => s.isVisible;
    return (
      <View
        style={[style, styles.native]}
        accessibilityLabel="Test native ad"
        testID="test-native-ad"
      >
        <View style={styles.row}>
          {shown(options.adLabelTextStyle) && (
            <Text style={[styles.adLabel, textStyleOf(options.adLabelTextStyle)]}>Ad</Text>
          )}
          {shown(options.headlineTextStyle) && (
            <Text style={[styles.headline, textStyleOf(options.headlineTextStyle)]}>
              Test native ad
            </Text>
          )}
        </View>
        {shown(options.advertiserTextStyle) && (
          <Text style={textStyleOf(options.advertiserTextStyle)}>Simulated advertiser</Text>
        )}
        {options.showMediaContent && (
          <View style={styles.media}>
            <Text style={styles.mediaText}>Media content</Text>
          </View>
        )}
        {shown(options.bodyTextStyle) && (
          <Text style={textStyleOf(options.bodyTextStyle)} numberOfLines={2}>
            A native ad of the simulated ad network, drawn with the app&apos;s styles.
          </Text>
        )}
        <View style={styles.row}>
          <Text style={{ color: colorFromArgbText(options.ratingColor) }}>★★★★☆</Text>
          {shown(options.storeTextStyle) && (
            <Text style={[styles.gap, textStyleOf(options.storeTextStyle)]}>Test store</Text>
          )}
          {shown(options.priceTextStyle) && (
            <Text style={[styles.gap, textStyleOf(options.priceTextStyle)]}>Free</Text>
          )}
          <View style={styles.spacer} />
          {shown(options.callToActionStyle) && (
            <Text
              accessibilityRole="button"
              style={[styles.callToAction, textStyleOf(options.callToActionStyle)]}
            >
              Install
            </Text>
          )}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  testBanner: {
    backgroundColor: '#e8eaed',
    borderColor: '#5f6368',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adBadge: {
    position: 'absolute',
    left: 4,
    top: 4,
    fontSize: 9,
    paddingHorizontal: 3,
    backgroundColor: '#ffcc66',
    color: '#000000',
  },
  bannerText: { fontSize: 16, fontWeight: 'bold', color: '#202124' },
  native: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  adLabel: { paddingHorizontal: 4, marginRight: 8, borderRadius: 2 },
  headline: { fontWeight: 'bold', flexShrink: 1 },
  media: {
    flex: 1,
    minHeight: 40,
    backgroundColor: '#2b3a55',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
  },
  mediaText: { color: '#c7d0e0', fontSize: 12 },
  gap: { marginLeft: 8 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 3, overflow: 'hidden' },
});
