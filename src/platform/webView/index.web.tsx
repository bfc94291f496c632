import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { simulatedDevice } from '../simulated';
import { frameSandbox, namesThePreview } from './frameSandbox';
import { pageAssetModule } from './pageAssets';
import { useSimulatedWebView } from './simulated';
import type { WebViewProps } from './types';
import { quoted } from '../channel/errors';

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Whether an address can be loaded. A frame of another origin reports no load errors, so the
 * preview asks the network itself; an opaque answer is enough to know that a server answered.
 */
async function probe(url: string): Promise<void> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  } catch {
    throw new Error(`net::ERR_FAILED ${quoted(url)}`);
  }
}

/** The addresses of the shipped pages the web view has shown: the preview's own files. */
const shippedPages = new Set<string>();

/** An address the frame would resolve to the preview itself is never loaded there. */
const previewItself = (url: string) => namesThePreview(url, window.location.href, shippedPages);

const device = simulatedDevice();
device.answer('webView', async (method, args) => {
  if (method !== 'load') return true;
  const url = String(args.url);
  if (previewItself(url)) throw new Error(`net::ERR_NAME_NOT_RESOLVED ${quoted(url)}`);
  await probe(url);
  return true;
});

const assetUrl = (assetPath: string) => {
  const url = new URL(Asset.fromModule(pageAssetModule(assetPath)).uri, window.location.href).href;
  shippedPages.add(url);
  return url;
};

/**
 * The preview's web view: a frame showing the page of the simulated web view's history. Each
 * load makes a new frame, so the page's navigations never join the preview's own history.
 */
export function PreviewWebView(props: WebViewProps) {
  const shown = useSimulatedWebView(device, props, assetUrl);
  return (
    <View style={styles.fill} accessibilityLabel="Web page">
      {shown && (
        <iframe
          key={shown.serial}
          src={!shown.asset && previewItself(shown.url) ? 'about:blank' : shown.url}
          title="Web page"
          sandbox={frameSandbox(shown.url, shown.asset, window.location.origin)}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
}

export const webView = PreviewWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
