import type { WebViewSettings } from '@/platform/webView/types';

/** The settings of a web page screen's web view. */
export const WEB_PAGE_SETTINGS: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  javaScriptEnabled: true,
  cacheEnabled: true,
  supportZoom: true,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileUrls: false,
  allowUniversalAccessFromFileUrls: false,
  android: Object.freeze({
    hybridComposition: true,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    textZoom: 100,
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,
    defaultTextEncodingName: 'UTF-8',
  }),
  ios: Object.freeze({
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    allowsAirPlayForMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    dataDetectorTypes: 'none' as const,
    pageZoom: 1.0,
  }),
});
