import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageAssetModule } from './pageAssets';
import { type PageSource, PhoneWebViewSession } from './phoneSession';
import type { WebViewProps } from './types';

/** A page of the app package as HTML text, with its address in the package. */
async function readPageAsset(assetPath: string): Promise<{ html: string; url: string }> {
  const asset = await Asset.fromModule(pageAssetModule(assetPath)).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return { html: await new File(uri).text(), url: `asset:///${assetPath}` };
}

/** In place of the library's own error view, which the app's error page replaces. */
const renderNoError = () => <View />;

/**
 * The phone's web view (react-native-webview), driven by a PhoneWebViewSession that keeps the
 * history and applies the link handler's decisions. A shipped page is loaded as HTML text
 * rather than as a file URL, so file access stays off.
 *
 * Android's database storage, default fixed font size and minimum logical font size are
 * props of the library as patches/ extends it. Settings of the web page screen that it
 * cannot take, left at the platform's defaults: Android's default font size (16 by default),
 * text encoding name (UTF-8 by default), zoom support (on by default) and hybrid composition
 * (the library's view is a native view of its own); iOS's page zoom (1.0 by default).
 */
export function PhoneWebView({
  startUrl,
  settings,
  onReady,
  onLoadError,
  shouldNavigate,
}: WebViewProps) {
  // The library's props default to `WebViewProps & undefined`, which is no props at all: name
  // an empty set of extra props.
  const ref = useRef<WebView<object>>(null);
  const callbacks = useRef({ onReady, onLoadError, shouldNavigate });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onLoadError, shouldNavigate };
  });
  const [shown, setShown] = useState<{ source: PageSource; serial: number } | undefined>();
  const latestSerial = useRef(0);
  const [session] = useState(() => new PhoneWebViewSession(startUrl, readPageAsset));
  useLayoutEffect(() => {
    session.connect(
      {
        show: (source, serial) => {
          latestSerial.current = serial;
          setShown({ source, serial });
        },
        stopLoading: () => ref.current?.stopLoading(),
      },
      (url) => callbacks.current.shouldNavigate(url),
    );
  }, [session]);

  useEffect(() => {
    callbacks.current.onReady(session.controller);
  }, [session]);

  const page = shown ?? { source: session.startSource, serial: 0 };
  const source = 'html' in page.source ? { html: page.source.html, baseUrl: '' } : page.source;
  // Events of a native view that a later page replaced say nothing about the page shown.
  const current = (handle: () => void) => {
    if (latestSerial.current === page.serial) handle();
  };

  return (
    <WebView<object>
      // A new native view for each page the session shows: no earlier load finishes into it.
      key={page.serial}
      ref={ref}
      source={source}
      // Every address passes the app's link handler: with a narrower list the library would
      // hand addresses outside it to other apps itself, past the handler.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => session.shouldStart(request.url)}
      // With several windows allowed and no handler, Android opens a new window's link
      // outside the app; here it passes the link handler and opens in this view.
      setSupportMultipleWindows
      onOpenWindow={(event) => current(() => session.openWindow(event.nativeEvent.targetUrl))}
      onLoadStart={(event) =>
        current(() => session.loadStarted(event.nativeEvent.url, event.nativeEvent.navigationType))
      }
      onLoad={(event) => current(() => session.loadFinished(event.nativeEvent.url))}
      onError={(event) => {
        // The app shows its own error page: the library's "Error loading page" view must
        // never be drawn, not even until that page mounts.
        event.preventDefault();
        current(() => {
          const { url, description } = event.nativeEvent;
          if (session.loadFailed(url)) callbacks.current.onLoadError(url, description);
        });
      }}
      renderError={renderNoError}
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
      databaseEnabled={settings.android.databaseEnabled}
      textZoom={settings.android.textZoom}
      defaultFixedFontSize={settings.android.defaultFixedFontSize}
      minimumLogicalFontSize={settings.android.minimumLogicalFontSize}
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
