import type { ColorScheme } from '@/core/config';
import type { NativeAdOptions, NativeAdTextStyle } from '@/platform/ads/types';

/** A colour as the native-ads component reads it: "#" and lower-case ARGB hex, no leading zeros. */
export function argbText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

const RATING_COLOR = 0xffffeb3b;
const AD_LABEL_TEXT = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

function textStyle(fontSize: number, color: number, backgroundColor?: number): NativeAdTextStyle {
  return {
    fontSize,
    color: argbText(color),
    backgroundColor: backgroundColor === undefined ? null : argbText(backgroundColor),
    // The typefaces are left to the component.
    androidTypeface: null,
    iosTypeface: null,
    isVisible: true,
  };
}

/** The options of every native ad, in the colours of the theme in force at the card. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: argbText(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_TEXT, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
