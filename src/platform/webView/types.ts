import type { ComponentType } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

/** What the app can do with a web view once it is ready. */
export interface WebViewController {
  /** Loads a page shipped in the app package, by its asset path. */
  loadAsset(assetPath: string): Promise<void>;
  /** The address of the page shown now, if any. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history reaches `steps` entries away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** Settings of an embedded web view, per platform where the platforms differ. */
export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly javaScriptEnabled: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  /** Undefined keeps the web view's own user agent. */
  readonly userAgent?: string;
  /** File URLs, and access from them, stay off. */
  readonly allowFileAccess: false;
  readonly allowFileAccessFromFileUrls: false;
  readonly allowUniversalAccessFromFileUrls: false;
  readonly android: {
    readonly hybridComposition: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly domStorageEnabled: boolean;
    readonly databaseEnabled: boolean;
    readonly textZoom: number;
    readonly defaultFontSize: number;
    readonly defaultFixedFontSize: number;
    readonly minimumLogicalFontSize: number;
    readonly defaultTextEncodingName: string;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsPictureInPictureMediaPlayback: boolean;
    readonly allowsAirPlayForMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
    readonly dataDetectorTypes: 'none';
    readonly pageZoom: number;
  };
}

export interface WebViewProps {
  readonly startUrl: string;
  readonly settings: WebViewSettings;
  /** Called once, when the web view can be driven. */
  onReady(controller: WebViewController): void;
  /** A page failed to load. */
  onLoadError(url: string | undefined, description: string): void;
  /** Asked before every navigation of the page; cancel keeps the web view where it is. */
  shouldNavigate(url: string | undefined): NavigationDecision;
}

/** The embedded web view: a component with the props above. */
export type WebViewComponent = ComponentType<WebViewProps>;
