import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { pageAssetModule } from './pageAssets';
import type { WebViewController, WebViewProps } from './types';

/** A page of the app package as HTML text, with its address in the package. */
async function readPageAsset(assetPath: string): Promise<{ html: string; url: string }> {
  const asset = await Asset.fromModule(pageAssetModule(assetPath)).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return { html: await new File(uri).text(), url: `asset:///${assetPath}` };
}

/**
 * The phone's web view (react-native-webview). A shipped page is loaded as HTML text rather
 * than as a file URL, so file access stays off; while it shows, the current URL names it.
 */
export function PhoneWebView({
  startUrl,
  settings,
  onReady,
  onLoadError,
  shouldNavigate,
}: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<WebViewSource>({ uri: startUrl });
  const navigation = useRef<{ url?: string; canGoBack: boolean; canGoForward: boolean }>({
    canGoBack: false,
    canGoForward: false,
  });
  const shownAsset = useRef<string | undefined>(undefined);
  const callbacks = useRef({ onReady, onLoadError, shouldNavigate });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onLoadError, shouldNavigate };
  });

  const controller = useMemo<WebViewController>(
    () => ({
      async loadAsset(assetPath) {
        const page = await readPageAsset(assetPath);
        shownAsset.current = page.url;
        setSource({ html: page.html, baseUrl: '' });
      },
      async currentUrl() {
        return shownAsset.current ?? navigation.current.url;
      },
      async canGoBackOrForward(steps) {
        if (steps === 0) return true;
        return steps < 0 ? navigation.current.canGoBack : navigation.current.canGoForward;
      },
      async goBackOrForward(steps) {
        if (steps === -1) ref.current?.goBack();
        else if (steps === 1) ref.current?.goForward();
        else ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
    }),
    [],
  );

  useEffect(() => {
    callbacks.current.onReady(controller);
  }, [controller]);

  const onNavigationStateChange = (event: WebViewNavigation) => {
    navigation.current = {
      url: event.url,
      canGoBack: event.canGoBack,
      canGoForward: event.canGoForward,
    };
    if (/^https?:/i.test(event.url)) shownAsset.current = undefined;
  };

  return (
    <WebView
      ref={ref}
      source={source}
      originWhitelist={['*']}
      // Every navigation, of the page and of its frames, passes the app's link handler.
      onShouldStartLoadWithRequest={(request) =>
        callbacks.current.shouldNavigate(request.url) === 'allow'
      }
      onNavigationStateChange={onNavigationStateChange}
      onError={(event) =>
        callbacks.current.onLoadError(event.nativeEvent.url, event.nativeEvent.description)
      }
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      javaScriptEnabled={settings.javaScriptEnabled}
      cacheEnabled={settings.cacheEnabled}
      showsVerticalScrollIndicator={settings.verticalScrollBarEnabled}
      showsHorizontalScrollIndicator={settings.horizontalScrollBarEnabled}
      userAgent={settings.userAgent}
      allowFileAccess={settings.allowFileAccess}
      allowFileAccessFromFileURLs={settings.allowFileAccessFromFileUrls}
      allowUniversalAccessFromFileURLs={settings.allowUniversalAccessFromFileUrls}
      // Android
      scalesPageToFit={settings.android.useWideViewPort || settings.android.loadWithOverviewMode}
      setBuiltInZoomControls={settings.supportZoom && settings.android.builtInZoomControls}
      setDisplayZoomControls={settings.android.displayZoomControls}
      domStorageEnabled={settings.android.domStorageEnabled}
      textZoom={settings.android.textZoom}
      // iOS
      allowsInlineMediaPlayback={settings.ios.allowsInlineMediaPlayback}
      allowsPictureInPictureMediaPlayback={settings.ios.allowsPictureInPictureMediaPlayback}
      allowsAirPlayForMediaPlayback={settings.ios.allowsAirPlayForMediaPlayback}
      allowsBackForwardNavigationGestures={settings.ios.allowsBackForwardNavigationGestures}
      allowsLinkPreview={settings.ios.allowsLinkPreview}
      dataDetectorTypes={settings.ios.dataDetectorTypes}
    />
  );
}

export const webView = PhoneWebView;
